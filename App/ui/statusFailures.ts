/** A screen's result list is empty or missing. */
export type NoDataFailure = { noData: true };

/** An empty result whose way out is a button with its own label (the caller decides its action). */
export type CustomMessageFailure = { customMessage: true; customMessageText: string };

export const noDataFailure = (): NoDataFailure => ({ noData: true });

export const customMessageFailure = (customMessageText: string): CustomMessageFailure => ({
  customMessage: true,
  customMessageText,
});
