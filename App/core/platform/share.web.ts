/** Uses the browser's share sheet where there is one, else copies the text to the clipboard. */
export const shareMessage: typeof import('./share').shareMessage = async (message, title) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, title });
    } catch {
      // The user closed the sheet.
    }
    return;
  }
  await navigator.clipboard?.writeText(message);
};
