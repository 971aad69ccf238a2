/*
 * Shows the path of the page's own route, a name and the values handed in, each turned into text
 * by describe according to its kind. It has to be rendered inside a page, since useRoute throws
 * elsewhere.
 */
import { decodeRouteArgument } from "./route_argument";
import { useRoute } from "./route_scope";

function describe(value: unknown): string {
  if (value === undefined) return "none";
  if (typeof value === "string") {
    // Quoted, since an empty text would otherwise show as a blank line and could not be told from
    // a missing value.
    if (value === "") return '""';
    const decoded = decodeRouteArgument(value);
    return decoded ? `${value} → ${JSON.stringify(decoded)}` : value;
  }
  // A class instance shows only its class name, a Date as "(Date)", while plain objects and arrays
  // go on to JSON.
  if (value && typeof value === "object" && !Array.isArray(value) && value.constructor !== Object) {
    return `(${value.constructor.name})`;
  }
  // JSON.stringify returns undefined for a function or a symbol; String then gives the text.
  return JSON.stringify(value) ?? String(value);
}

/** A page whose own screen is not built yet: it shows its route and the values it was given. */
export function RoutePlaceholderPage({ name, values = {} }: { name: string; values?: Record<string, unknown> }) {
  const route = useRoute();
  return (
    <main data-testid="route-page" data-page={name} style={{ padding: 24, color: "#fff", wordBreak: "break-all" }}>
      <h1 data-testid="route-path" style={{ fontSize: 20, margin: 0 }}>
        {route.path}
      </h1>
      <p style={{ opacity: 0.7 }}>{name}</p>
      <dl>
        {Object.entries(values).map(([key, value]) => (
          <div key={key}>
            <dt style={{ fontWeight: 700 }}>{key}</dt>
            <dd data-testid={`route-value-${key}`}>{describe(value)}</dd>
          </div>
        ))}
      </dl>
    </main>
  );
}
