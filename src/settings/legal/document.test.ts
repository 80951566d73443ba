/*
 * Checks the two fixed legal texts together with the function that joins their pieces around the
 * product name. The first group applies the same rules to both documents: where the name comes
 * from, how it is escaped, which elements occur and how the text ends. The second group pins the
 * words on either side of each gap, so an edit that moves a piece boundary shows up.
 */
import { describe, expect, it } from 'vitest';
import { CONTACT_MAIL } from '../../config.ts';
import { composeDocument, type LegalDocument } from './document.ts';
import { privacyPolicy } from './privacyPolicy.ts';
import { termsAndConditions } from './terms.ts';

/**
 * The brackets are not among the escaped characters, so the name comes out unchanged and can be
 * counted directly.
 */
const NAME = '「Kalebrix」';
const ALLOWED_TAGS = new Set(['h2', 'p', 'strong', 'div', 'ul', 'li', 'a']);

/**
 * Splitting gives one part more than there are matches: "aXbXc" split at X has 3 parts, so 2
 * occurrences.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;
/** The paragraph a piece ends in, counted from 1. */
const paragraphAtEnd = (piece: string) => occurrences(piece, '<p>');

describe.each<[string, LegalDocument]>([
  ['privacy policy', privacyPolicy],
  ['terms', termsAndConditions],
])('the %s', (_name, doc) => {
  it('shows the product name exactly twice, where it is inserted', () => {
    const html = composeDocument(doc, NAME);
    expect(occurrences(html, NAME)).toBe(2);
    // The pieces themselves never hold the name, so both hits above come from the insertion.
    expect(occurrences(doc.join(''), 'Kalebrix')).toBe(0);
  });

  it('inserts the product name as text, never as markup', () => {
    const html = composeDocument(doc, '<img src=x onerror=alert(1)>&');
    expect(html).not.toContain('<img');
    expect(occurrences(html, '&lt;img src=x onerror=alert(1)&gt;&amp;')).toBe(2);
  });

  it('uses only the document elements and names the maker and the contact address', () => {
    // Matches opening and closing tags alike and keeps only the lower-cased name, so attributes
    // play no part in the comparison.
    const tags = [...doc.join('').matchAll(/<\/?([a-z0-9]+)/gi)].map((m) => m[1]!.toLowerCase());
    expect(tags.filter((t) => !ALLOWED_TAGS.has(t))).toEqual([]);
    expect(doc.join('')).toContain('Orvanta');
    // The address stands inside a link, so the tags between it and the full stop must go before
    // the ending can be compared.
    const text = doc[2].replace(/<[^>]+>/g, '').trim();
    expect(text.endsWith(`${CONTACT_MAIL}.`)).toBe(true);
  });
});

describe('where the product name goes', () => {
  it('privacy policy: "built the …" in the first paragraph and "accessible at …" in the fourth', () => {
    const [one, two, three] = privacyPolicy;
    expect(one.endsWith('built the ')).toBe(true);
    expect(paragraphAtEnd(one)).toBe(1);
    expect(two.startsWith(' app as')).toBe(true);
    // The piece ends with a line break and indentation, which HTML draws as a single space before
    // the name.
    expect(two).toMatch(/which is accessible at\s+$/);
    // The first piece opens one paragraph and the second three more, so the second gap lies in the
    // fourth.
    expect(paragraphAtEnd(one + two)).toBe(4);
    expect(three.startsWith(' unless otherwise defined in this Privacy')).toBe(true);
  });

  it('terms: "The …" opens the third paragraph, "could mean that the …" ends it', () => {
    const [one, two, three] = termsAndConditions;
    expect(one).toMatch(/<p>\s*The $/);
    expect(paragraphAtEnd(one)).toBe(3);
    expect(two.startsWith(' app stores and processes personal data')).toBe(true);
    expect(two).toMatch(/could mean that the\s+$/);
    // With no new paragraph in the middle piece, both names stand in the third one.
    expect(occurrences(two, '<p>')).toBe(0);
    expect(three.startsWith(' app won’t work properly or at all.')).toBe(true);
  });
});
