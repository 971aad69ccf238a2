import type { i18n } from "i18next";
import { useCallback, useMemo } from "react";
import { I18nextProvider } from "react-i18next";
import { AppWidget } from "./app_widget";
import type { OrientationPort } from "./core/platform/orientation/types";
import type { AppNavigator } from "./core/router/app_navigator";
import type { NavigatorKey } from "./core/router/navigator_key";
import { NavigationKeys } from "./core/router/navigation_keys";
import { RouterView } from "./core/router/router_view";
import { onBackPressed } from "./core/connectivity/on_back_pressed";
import { BackActionContext } from "./core/widgets/back_action";
import { lazyReadMarkSource, readMarkSourceOf, ReadMarkSourceContext } from "./core/widgets/read_marks";

/** The read-state table's watcher, whose database code comes in with the first card that asks. */
const loadReadMarks = () =>
  import("./core/database/app_database").then(({ AppDatabase }) =>
    readMarkSourceOf(AppDatabase.instance.readedContentsDao),
  );

export interface AppRootProps {
  i18n: i18n;
  orientation: OrientationPort;
  /** The window the application fills. */
  view: Window;
  /** The navigator of the root module, already started at the first route. */
  navigator: AppNavigator;
}

/** The router's screens inside the application widget. */
export function AppRoot({ i18n, orientation, view, navigator }: AppRootProps) {
  const readMarks = useMemo(() => lazyReadMarkSource(loadReadMarks), []);
  // back dismisses the offline notice before it leaves the page
  const back = useCallback(() => onBackPressed(navigator), [navigator]);
  return (
    <AppWidget i18n={i18n} orientation={orientation} view={view}>
      <ReadMarkSourceContext.Provider value={readMarks}>
        <BackActionContext.Provider value={back}>
          <RouterView navigator={navigator} />
        </BackActionContext.Provider>
      </ReadMarkSourceContext.Provider>
    </AppWidget>
  );
}

export interface RootOptions extends Omit<AppRootProps, "navigator"> {
  initialRoute: string;
  /** The key that start-up handed the navigator to. */
  navigatorKey?: NavigatorKey;
}

/** The localisation wrapper around `AppRoot`, whose navigator opens at the first route. */
export function buildRoot({
  initialRoute,
  navigatorKey = NavigationKeys.navigatorKey,
  ...props
}: RootOptions) {
  const navigator = navigatorKey.navigator;
  navigator.start(initialRoute);
  return (
    <I18nextProvider i18n={props.i18n}>
      <AppRoot {...props} navigator={navigator} />
    </I18nextProvider>
  );
}
