import type { i18n } from "i18next";
import { I18nextProvider } from "react-i18next";
import { AppWidget } from "./app_widget";
import { AppDatabase } from "./core/database/app_database";
import type { OrientationPort } from "./core/platform/orientation/types";
import type { NavigatorKey } from "./core/router/app_navigator";
import { NavigationKeys } from "./core/router/navigation_keys";
import { RouterView } from "./core/router/router_view";
import { readMarkSourceOf, ReadMarkSourceContext } from "./core/widgets/read_marks";

export interface AppRootProps {
  i18n: i18n;
  orientation: OrientationPort;
  /** The window the application fills. */
  view: Window;
  initialRoute: string;
  /** The key that start-up handed the navigator to. */
  navigatorKey?: NavigatorKey;
}

/** The localisation wrapper around the application widget and the router, opened at the first route. */
export function buildRoot({ i18n, orientation, view, initialRoute, navigatorKey = NavigationKeys.navigatorKey }: AppRootProps) {
  const navigator = navigatorKey.navigator;
  navigator.start(initialRoute);
  return (
    <I18nextProvider i18n={i18n}>
      <AppWidget i18n={i18n} orientation={orientation} view={view}>
        <ReadMarkSourceContext.Provider value={readMarkSourceOf(AppDatabase.instance.readedContentsDao)}>
          <RouterView navigator={navigator} />
        </ReadMarkSourceContext.Provider>
      </AppWidget>
    </I18nextProvider>
  );
}
