/** Tells the browser (and screen readers, fonts, spell checking) the page's language. */
export const setDocumentLanguage: typeof import('./documentLanguage').setDocumentLanguage = (
  code,
) => {
  document.documentElement.lang = code;
};
