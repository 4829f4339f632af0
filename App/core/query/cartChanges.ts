/*
 * Count changes waiting to be sent. Presses on one line within the delay are coalesced into one
 * request with the last count; each line (barcode) has its own pending change, so a press on
 * another line never drops the first line's change. The changes live in the module, not in a
 * screen: one still fires after its screen has closed.
 */
type Timer = ReturnType<typeof setTimeout>;

export type CountChanges = {
  /** Runs `send` after the delay (`wait`) or on the next turn, replacing this line's pending change. */
  schedule(lineKey: string, send: () => unknown, wait?: boolean): void;
  cancel(lineKey: string): void;
  isPending(lineKey: string): boolean;
};

/** The key of a line: its cart's company (none: the selected one) and its barcode. */
export function countLineKey(companyId: number | string | null | undefined, barcodeId: number) {
  return `${companyId ?? ''}|${barcodeId}`;
}

export function createCountChanges(delayMs: number): CountChanges {
  const timers = new Map<string, Timer>();
  const cancel = (lineKey: string) => {
    const timer = timers.get(lineKey);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(lineKey);
  };
  return {
    schedule(lineKey, send, wait = true) {
      cancel(lineKey);
      const timer = setTimeout(
        () => {
          timers.delete(lineKey);
          // A failed send has been reported by the response policy; nothing is left to do here.
          Promise.resolve()
            .then(send)
            .catch(() => undefined);
        },
        wait ? delayMs : 0,
      );
      timers.set(lineKey, timer);
    },
    cancel,
    isPending: (lineKey) => timers.has(lineKey),
  };
}
