import { buildFlavor, getFlavorLanguage, setCurrentFlavor } from "../core/flavor/flavor";
import { translationsOf } from "../core/localization/localization";

/** Starts the application when this tab got the lock; otherwise `refuse` says why it does not start. */
export async function runInSingleTab(
  lock: Promise<boolean>,
  start: () => void,
  refuse: () => void,
): Promise<void> {
  if (await lock) start();
  else refuse();
}

/** The whole page of a second tab: the one sentence, in the flavour's language. */
export function showAlreadyOpenInAnotherTab(document: Document): void {
  setCurrentFlavor(buildFlavor());
  const text = translationsOf(getFlavorLanguage()).alreadyOpenInAnotherTab;
  const root = document.getElementById("root") ?? document.body;
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.textContent = text;
  message.style.cssText =
    "margin:0;height:100%;display:flex;align-items:center;justify-content:center;text-align:center;padding:24px;box-sizing:border-box;font-family:Qel,sans-serif;color:#fff;background:#000";
  root.replaceChildren(message);
}
