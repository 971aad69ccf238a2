/*
 * Checks the plain DOM page shown when start-up fails, in both languages, and the case where it
 * must not appear. Each test works on a detached document of its own, so nothing is left behind in
 * the test page.
 */
import { expect, test } from "vitest";
import es from "../../assets/translations/es.json";
import pt from "../../assets/translations/pt.json";
import { showStartUpFailure } from "./start_up_failure";

function pageWithRoot(): Document {
  const doc = document.implementation.createHTMLDocument("t");
  const root = doc.createElement("div");
  root.id = "root";
  doc.body.appendChild(root);
  return doc;
}

test.each([
  ["pt", pt],
  ["es", es],
] as const)("a failed start in %s says so and offers a new try", (language, texts) => {
  const doc = pageWithRoot();
  let reloads = 0;
  showStartUpFailure(doc, language, () => reloads++);
  const page = doc.querySelector('[data-testid="start-up-failure"]');
  expect(page?.getAttribute("role")).toBe("alert");
  expect(page?.querySelector("p")?.textContent).toBe(texts.startUpFailed);
  const retry = page?.querySelector("button");
  expect(retry?.textContent).toBe(texts.tryAgain);
  retry?.click();
  expect(reloads).toBe(1);
});

test("an interface that is already up is left alone", () => {
  const doc = pageWithRoot();
  // One child makes childElementCount 1, so the function returns before it builds the failure
  // page.
  doc.getElementById("root")?.appendChild(doc.createElement("section"));
  showStartUpFailure(doc, "pt", () => {});
  expect(doc.querySelector('[data-testid="start-up-failure"]')).toBeNull();
});
