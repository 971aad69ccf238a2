/**
 * The stored time of the last session check, as the application writes it, for a check made just now:
 * a page started with it asks the main API for no refresh of a session that the tests made up.
 */
export function sessionCheckedNow(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.000`
  );
}
