/**
 * A fixed HTML document in three pieces; the product name is inserted between
 * piece 1 and 2 and between piece 2 and 3.
 */
export type LegalDocument = readonly [string, string, string];

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Makes a text safe to stand inside HTML as text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]!);
}

/** The whole document as HTML; the product name always lands as text, never as markup. */
export function composeDocument(doc: LegalDocument, productName: string): string {
  const name = escapeHtml(productName);
  return doc[0] + name + doc[1] + name + doc[2];
}
