import { buildBackButton } from "./back_button";
import { decodeRouteArgument } from "../router/route_argument";
import { useRoute } from "../router/route_scope";

function isPlainFieldValue(value: unknown): boolean {
  return value === null || (typeof value !== "object" && typeof value !== "function");
}

/** How a placeholder page shows one value it was given. */
export function describeRouteValue(value: unknown): string {
  if (value === undefined) return "none";
  if (typeof value === "string") {
    if (value === "") return '""';
    const decoded = decodeRouteArgument(value);
    return decoded ? `${value} → ${JSON.stringify(decoded)}` : value;
  }
  if (
    value &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) !== Object.prototype
  ) {
    // Class names do not survive the build's minifier: a bound instance shows its plain fields instead.
    const fields = Object.entries(value).filter(([, field]) => isPlainFieldValue(field));
    return fields.length > 0 ? `bound ${JSON.stringify(Object.fromEntries(fields))}` : "bound";
  }
  return JSON.stringify(value) ?? String(value);
}

/** A page whose own screen is not built yet: it shows its route and the values it was given. */
export function RoutePlaceholderPage({
  name,
  values = {},
}: {
  name: string;
  values?: Record<string, unknown>;
}) {
  const route = useRoute();
  return (
    <main
      data-testid="route-page"
      data-page={name}
      style={{ padding: "0 24px 24px", color: "#fff", wordBreak: "break-all" }}
    >
      <div style={{ height: 56, display: "flex", alignItems: "center", marginLeft: -12 }}>
        {buildBackButton()}
      </div>
      <h1 data-testid="route-path" style={{ fontSize: 20, margin: 0 }}>
        {route.path}
      </h1>
      <p style={{ opacity: 0.7 }}>{name}</p>
      <dl>
        {Object.entries(values).map(([key, value]) => (
          <div key={key}>
            <dt style={{ fontWeight: 700 }}>{key}</dt>
            <dd data-testid={`route-value-${key}`}>{describeRouteValue(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
