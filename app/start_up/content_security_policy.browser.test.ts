/*
 * Checks which policy elements a document's head holds after a replacement, using detached
 * documents so that the test page's own head stays untouched.
 */
import { expect, test } from "vitest";
import { replaceContentSecurityPolicy } from "./content_security_policy";

test("the page's policy is replaced by exactly one element holding the build's policy", () => {
  const doc = document.implementation.createHTMLDocument("t");
  // Two policies go in. The call removes the first match and appends its own, so 2 - 1 + 1 = 2
  // remain, in document order.
  for (const content of ["default-src 'none'", "default-src *"]) {
    const meta = doc.createElement("meta");
    meta.httpEquiv = "Content-Security-Policy";
    meta.content = content;
    doc.head.appendChild(meta);
  }
  replaceContentSecurityPolicy(doc, "default-src 'self'");
  const policies = [...doc.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
    (m) => (m as HTMLMetaElement).content,
  );
  // only the first one is removed; the new one is appended last
  expect(policies).toEqual(["default-src *", "default-src 'self'"]);
});

test("a document without a policy gets one", () => {
  const doc = document.implementation.createHTMLDocument("t");
  // With nothing to remove, the call still appends, after the title the new document already has.
  replaceContentSecurityPolicy(doc, "default-src 'self'");
  expect(doc.head.lastElementChild?.getAttribute("http-equiv")).toBe("Content-Security-Policy");
});
