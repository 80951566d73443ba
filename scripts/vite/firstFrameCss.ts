/**
 * The style sheet's rules that can apply to the page's first frame (the top bar and the chart's
 * area). The page carries them inline and loads the whole sheet once that frame is out: built
 * from a 48 KB sheet, the browser's rule index held the first frame back by about an eighth.
 * Every rule is kept in its place and its own text, so the first frame is styled exactly as
 * the whole sheet styles it; a rule is left out only when none of its selectors can match an
 * element of that frame, whatever the state of the page (its language, theme, hover or focus).
 */

/** A top-level piece of a style sheet: a rule with a block, or a statement such as `@charset`. */
interface Piece {
  /** Before the block (a rule's selectors, an at-rule's name and condition), trimmed. */
  prelude: string;
  /** The block's contents, without its braces; null for a statement. */
  block: string | null;
  /** The piece's own text. */
  text: string;
}

/** The top-level pieces of `css`, each with its own text; strings and comments are skipped over. */
export function piecesOfSheet(css: string): Piece[] {
  const pieces: Piece[] = [];
  let start = 0;
  let depth = 0;
  let open = -1;
  for (let i = 0; i < css.length; i++) {
    const c = css[i]!;
    if (c === '"' || c === "'") {
      for (i++; i < css.length && css[i] !== c; i++) if (css[i] === '\\') i++;
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '\\') {
      i++;
    } else if (c === '{') {
      if (depth++ === 0) open = i;
    } else if (c === '}') {
      if (depth === 0) throw new Error(`the style sheet has an unmatched } at ${i}`);
      if (--depth === 0) {
        pieces.push({ prelude: css.slice(start, open).trim(), block: css.slice(open + 1, i), text: css.slice(start, i + 1) });
        start = i + 1;
      }
    } else if (c === ';' && depth === 0) {
      pieces.push({ prelude: css.slice(start, i).trim(), block: null, text: css.slice(start, i + 1) });
      start = i + 1;
    }
  }
  if (depth !== 0) throw new Error('the style sheet has an unclosed block');
  if (css.slice(start).replaceAll(/\/\*[\s\S]*?\*\//g, '').trim()) throw new Error('the style sheet ends in the middle of a rule');
  return pieces;
}

/** Splits a selector list at its top-level commas. */
function selectorsOf(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(from, i));
      from = i + 1;
    }
  }
  out.push(list.slice(from));
  return out;
}

/**
 * A selector that matches at least what `selector` matches in any state of the page: pseudo-
 * classes and pseudo-elements (with their arguments) and attribute conditions are dropped, a
 * compound left empty becomes `*`.
 */
export function widened(selector: string): string {
  let out = selector.replace(/\[[^\]]*\]/g, '');
  // Those with arguments from the inside out (:not(:is(...))), then the others.
  for (let before = ''; before !== out; ) {
    before = out;
    out = out.replace(/::?[\w-]+\([^()]*\)/g, '');
  }
  out = out.replace(/::?[\w-]+/g, '');
  // Combinators with nothing on one side: a universal compound there.
  out = out.replace(/(^|[>+~]\s*)(?=\s*([>+~]|$))/g, '$1*').replace(/^\s*(?=[>+~])/, '* ');
  return out.trim() || '*';
}

/** Whether any selector of `list`, widened, matches an element of `elements`. */
function mayMatch(list: string, elements: readonly Element[]): boolean {
  return selectorsOf(list).some((selector) => {
    const wide = widened(selector);
    try {
      return elements.some((element) => element.matches(wide));
    } catch {
      // A selector the matcher does not know: kept.
      return true;
    }
  });
}

/** The rules of `css` that can apply to the elements of `doc`, in their order and own text. */
export function firstFrameCss(css: string, doc: Document): string {
  const elements = [...doc.querySelectorAll('*')];
  const keep = (sheet: string): string =>
    piecesOfSheet(sheet)
      .map((piece) => {
        if (piece.block === null) return piece.text.trim();
        if (piece.prelude.startsWith('@media')) {
          const inner = keep(piece.block);
          return inner ? `${piece.prelude}{${inner}}` : '';
        }
        // Font faces, animations, layers and conditions other than media: kept whole.
        if (piece.prelude.startsWith('@')) return piece.text.trim();
        return mayMatch(piece.prelude, elements) ? piece.text.trim() : '';
      })
      .join('');
  return keep(css);
}
