// Phones have no document; the web build names its tab and language (documentMeta.web.ts).
export function setDocumentMeta(_title: string, _locale: string): void {}
