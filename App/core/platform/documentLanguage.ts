/** Phones have no document to label: the language only matters to a browser page. */
export function setDocumentLanguage(_code: string): void {}
