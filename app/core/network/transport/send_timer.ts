/**
 * The send time-out of one request: runs from the start until `sent` (the body went out, or the
 * answer began), and calls `expire` when the time is up before that.
 */
export function startSendTimer(millis: number, expire: () => void): { sent(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined = millis > 0 ? setTimeout(expire, millis) : undefined;
  return {
    sent() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
