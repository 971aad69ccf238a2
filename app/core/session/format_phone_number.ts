/**
 * The display of an operator account's phone number: the country prefix dropped (three characters
 * with a "+", else two, only for a number that has one), then "(AA) BBBBB-CCCC". A number too short
 * for that layout is shown as it is, without "+".
 */
export function formatPhoneNumber(phone: string, translate: (key: string) => string): string {
  if (phone.length === 0) return translate("notInformed");
  let local = phone;
  if (phone.includes("+")) local = phone.slice(3);
  else if (phone.length > 11) local = phone.slice(2);
  if (local.length < 7) return local.replaceAll("+", "");
  return `(${local.slice(0, 2)}) ${local.slice(2, 7)}-${local.slice(7)}`.replaceAll("+", "");
}
