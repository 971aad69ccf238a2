import { createRoot } from "react-dom/client";
import { AppNavigator, type AppRouteModule } from "./app_navigator";
import { createMemoryHistory } from "./history_port";
import { RouterView } from "./router_view";

/**
 * For browser tests: the application loaded at `hash` on a history of its own, the navigator started at
 * the home, and its view on screen; `unmount` takes both away.
 */
export function mountRouterAt(rootModule: AppRouteModule, hash: string, pagesBelowAtLatestMs?: number) {
  const history = createMemoryHistory("https://app.test/", hash);
  const navigator = new AppNavigator({ rootModule, history, pagesBelowAtLatestMs });
  navigator.start("/home/");
  const container = document.createElement("div");
  container.style.height = "400px";
  document.body.append(container);
  const reactRoot = createRoot(container);
  reactRoot.render(<RouterView navigator={navigator} />);
  const unmount = () => {
    reactRoot.unmount();
    navigator.dispose();
  };
  return { navigator, history, container, unmount };
}

/** Waits, polling, until `condition` holds; fails naming `what` after five seconds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const end = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
