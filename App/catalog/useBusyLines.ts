import { useCallback, useState } from 'react';

/** The cart lines (by barcode) with a change under way, whose counters show a spinner. */
export function useBusyLines(): [ReadonlySet<number>, (barcodeId: number, on: boolean) => void] {
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());
  const markBusy = useCallback((barcodeId: number, on: boolean) => {
    setBusy((held) => {
      const next = new Set(held);
      if (on) next.add(barcodeId);
      else next.delete(barcodeId);
      return next;
    });
  }, []);
  return [busy, markBusy];
}
