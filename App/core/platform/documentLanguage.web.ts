/** Tells the browser (and screen readers, fonts, spell checking) the page's language. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
