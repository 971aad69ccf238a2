import { AppBar, Toolbar } from "@mui/material";

/** The page of a route that has nothing else to show after a failure. */
export function UnexpectedFailurePage() {
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBar position="static">
        <Toolbar />
      </AppBar>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        Falha inesperada
      </div>
    </div>
  );
}
