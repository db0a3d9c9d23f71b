/**
 * On web the page's `lang` attribute follows the app's language, so that a screen reader speaks the texts
 * in the right voice (and a browser does not offer to translate Croatian as English). Phones have no
 * document: nothing to do there.
 */
export function setDocumentLanguage(
  code: string,
  doc: Pick<Document, 'documentElement'> | undefined = globalThis.document,
): void {
  if (doc?.documentElement) doc.documentElement.lang = code;
}
