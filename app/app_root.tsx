import type { i18n } from "i18next";
import { I18nextProvider } from "react-i18next";
import { AppWidget } from "./app_widget";
import type { OrientationPort } from "./core/platform/orientation/types";

export interface AppRootProps {
  i18n: i18n;
  orientation: OrientationPort;
  initialRoute: string;
}

/** Until the route modules are in place, the root shows which first route start-up chose. */
function InitialRoutePage({ route }: { route: string }) {
  return (
    <main data-testid="initial-route" style={{ padding: 24 }}>
      {route}
    </main>
  );
}

/** The localisation wrapper around the application widget and the router's root. */
export function buildRoot({ i18n, orientation, initialRoute }: AppRootProps) {
  return (
    <I18nextProvider i18n={i18n}>
      <AppWidget i18n={i18n} orientation={orientation}>
        <InitialRoutePage route={initialRoute} />
      </AppWidget>
    </I18nextProvider>
  );
}
