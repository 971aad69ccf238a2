import { replaceContentSecurityPolicy } from "./content_security_policy";
import type { StartUpSteps } from "./start_up_steps";

/** A started step runs on beside the sequence: whether it fails at once or later, the sequence goes on. */
function start(step: () => Promise<void>, onError: (error: unknown) => void): void {
  try {
    step().catch(onError);
  } catch (error) {
    onError(error);
  }
}

/** The service part of start-up. */
export async function initServices(steps: StartUpSteps, onError: (error: unknown) => void): Promise<void> {
  await steps.initFirebase();
  steps.registerServices();
  await steps.initRemoteConfig();
  await steps.setNavigatorKey();
  start(() => steps.initAnalytics(), onError);
  await steps.loadSession();
  start(() => steps.initCrashReporting(), onError);
  await steps.initDeepLinks();
  await steps.handleInitialDynamicLink();
  await steps.listenDynamicLinks();
  steps.addRouteListener();
  start(() => steps.initPush(), onError);
  await steps.initDownloader();
  await steps.initLocalization();
}

/** The start-up sequence; completes when the user interface has been started. */
export async function runApplication(
  document: Document | undefined,
  contentSecurityPolicy: string,
  steps: StartUpSteps,
  onError: (error: unknown) => void,
): Promise<void> {
  if (document) replaceContentSecurityPolicy(document, contentSecurityPolicy);
  steps.setFlavor();
  steps.prepareUi();
  await initServices(steps, onError);
  const initialRoute = await steps.getInitialRoute();
  steps.startUi(initialRoute);
}
