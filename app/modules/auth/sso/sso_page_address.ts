/**
 * The operator's page is followed only over https (or plain http to a configured local service): an
 * answer such as "javascript:" or "data:" would run its text as script in the application's origin.
 */
export function ssoPageAddress(
  url: URL | undefined,
  isAllowedAddress: (address: string) => boolean,
): string | undefined {
  if (!url) return undefined;
  const address = url.href;
  return isAllowedAddress(address) ? address : undefined;
}
