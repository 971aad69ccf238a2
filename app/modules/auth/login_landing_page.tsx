import { LoginLogo } from "./login_page_parts";

/** "/", the first page of the login module: the flavour's logo in the middle, no app bar. */
export function LoginLandingPage() {
  return (
    <main style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <LoginLogo height={100} />
    </main>
  );
}
