function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Uses the browser's share sheet where there is one; else copies the text (which holds the
 * address) to the clipboard, so that the caller can say so.
 */
export const shareMessage: typeof import('./share').shareMessage = async ({
  message,
  url,
  title,
}) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url, title });
    } catch {
      // The user closed the sheet.
    }
    return 'shared';
  }
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(message);
      return 'copied';
    }
  } catch {
    // Refused (no permission, page not focused): try the older way.
  }
  return copyByCommand(message) ? 'copied' : 'failed';
};
