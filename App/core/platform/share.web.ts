/** Uses the browser's share sheet where there is one, else copies the text to the clipboard. */
export async function shareMessage(message: string, title?: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, title });
    } catch {
      // The user closed the sheet.
    }
    return;
  }
  await navigator.clipboard?.writeText(message);
}
