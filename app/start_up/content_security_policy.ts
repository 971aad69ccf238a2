/**
 * Puts a fresh policy element into the document's head, after removing the first one the page came with,
 * so that the policy in force is the one of this build.
 */
export function replaceContentSecurityPolicy(document: Document, policy: string): void {
  const existing = document.querySelector('meta[http-equiv="Content-Security-Policy" i]');
  existing?.remove();
  const meta = document.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = policy;
  document.head.appendChild(meta);
}
