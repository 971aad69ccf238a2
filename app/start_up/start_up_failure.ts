import { translationsOf } from "../core/localization/localization";

/**
 * When start-up fails before the interface is up, the page says so and offers a new try instead of
 * staying blank. It is plain DOM because the failure may have come from the interface's own parts.
 */
export function showStartUpFailure(document: Document, language: "pt" | "es", reload: () => void): void {
  const root = document.getElementById("root");
  if (!root || root.childElementCount > 0) return;
  const texts = translationsOf(language);
  const page = document.createElement("main");
  page.setAttribute("role", "alert");
  page.dataset.testid = "start-up-failure";
  page.style.cssText =
    "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;height:100%;padding:24px;text-align:center;font-family:Qel,sans-serif;color:#fff;background:#000";
  const message = document.createElement("p");
  message.textContent = texts.startUpFailed;
  message.style.cssText = "font-size:18px;margin:0";
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = texts.tryAgain;
  retry.style.cssText =
    "min-width:200px;height:48px;border:0;border-radius:24px;background:#E3262E;color:#fff;font-size:16px;font-weight:600";
  retry.addEventListener("click", reload);
  page.append(message, retry);
  root.appendChild(page);
}
