/*
 * Mounts a screen for a test inside the same wrappers the application uses and hands back its
 * container with a way to unmount it. Without a given orientation port, an in-memory one is
 * created for each call.
 */
import type { i18n } from "i18next";
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import { AppWidget } from "../app_widget";
import { createMemoryOrientation } from "../core/platform/orientation/orientation.memory";
import type { OrientationPort } from "../core/platform/orientation/types";

export interface MountedScreen {
  container: HTMLElement;
  unmount(): void;
}

/** Renders a screen the way the application shows it: localisation, theme and responsive frame. */
export async function mountInAppWidget(
  screen: ReactNode,
  { i18n, orientation = createMemoryOrientation() }: { i18n: i18n; orientation?: OrientationPort },
): Promise<MountedScreen> {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const root: Root = createRoot(container);
  // The async form of act also flushes effects and promise work already queued, so the caller gets
  // a settled first render.
  await act(async () => {
    root.render(
      <I18nextProvider i18n={i18n}>
        <AppWidget i18n={i18n} orientation={orientation} view={window}>
          {screen}
        </AppWidget>
      </I18nextProvider>,
    );
  });
  return { container, unmount: () => act(() => root.unmount()) };
}
