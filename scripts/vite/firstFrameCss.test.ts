/*
 * Checks how a style sheet is cut down to the rules that can apply to one small fixed page. The
 * first table compares whole sheets with the exact text kept, and the later cases take the two
 * steps behind it alone: widening a selector and cutting a sheet into pieces.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { firstFrameCss, piecesOfSheet, widened } from './firstFrameCss.ts';

/**
 * Has no `.table`, so in the cases below that class stands for an element outside the frame.
 */
const frame = new JSDOM(
  '<!doctype html><html lang="en" class="md"><head></head><body><div id="root"><header class="bar"><button class="settings"><svg></svg></button></header><div class="graph"></div></div></body></html>',
).window.document;

describe("the first frame's rules", () => {
  it.each([
    ['a rule of an element in the frame', '.bar{color:red}', '.bar{color:red}'],
    ['a rule of no element in the frame', '.table{color:red}', ''],
    ['a list with one selector that matches', '.table,.graph{height:1px}', '.table,.graph{height:1px}'],
    ['a rule for another language, theme or state', 'html:lang(ja) body{font-family:x}:root[data-theme=dark] .bar{color:#000}.settings:hover:not(:disabled){opacity:.5}', 'html:lang(ja) body{font-family:x}:root[data-theme=dark] .bar{color:#000}.settings:hover:not(:disabled){opacity:.5}'],
    ['a pseudo-element of an element in the frame', '.graph::before{content:"{ } ;"}.table::after{content:"}"}', '.graph::before{content:"{ } ;"}'],
    ['a child of whatever state', '.bar>:focus-visible{outline:0}.table>:first-child{margin:0}', '.bar>:focus-visible{outline:0}'],
    ['font faces, animations and other at-rules, whole', '@font-face{font-family:D;src:url(a.woff2)}@keyframes spin{to{transform:rotate(1turn)}}@supports (x:y){.table{color:red}}', '@font-face{font-family:D;src:url(a.woff2)}@keyframes spin{to{transform:rotate(1turn)}}@supports (x:y){.table{color:red}}'],
    ['media rules, with what matches inside', '@media (min-width:600px){.bar{padding:0}.table{padding:0}}@media print{.table{display:none}}', '@media (min-width:600px){.bar{padding:0}}'],
    ['a statement, and a comment with the rule it stands before', '@charset "utf-8";/* } */.bar{color:red}/* { */.table{color:red}/* the end */', '@charset "utf-8";/* } */.bar{color:red}'],
  ])('keeps %s', (_, css, kept) => {
    expect(firstFrameCss(css, frame)).toBe(kept);
  });

  it('keeps a selector the matcher cannot read rather than guess', () => {
    expect(firstFrameCss('.table @x{color:red}', frame)).toBe('.table @x{color:red}');
  });

  // The fourth case needs the inside-out loop: `:is(.a,.b)` goes first, then the emptied `:not()`,
  // and `::before` last, which leaves `.c`.
  it.each([
    ['.a:hover', '.a'],
    [':root', '*'],
    ['.a>:first-child', '.a>*'],
    [':not(:is(.a,.b)) .c::before', '.c'],
    ['input[type="text"]:focus', 'input'],
  ])('widens %s to %s', (selector, wide) => {
    expect(widened(selector)).toBe(wide);
  });

  // One case for each way a sheet can end badly: depth still 1 at the end, a `}` at depth 0, and
  // text left over after the last piece.
  it('refuses a sheet it cannot cut into rules', () => {
    expect(() => piecesOfSheet('.a{color:red')).toThrow('unclosed');
    expect(() => piecesOfSheet('.a{color:red}}')).toThrow('unmatched');
    expect(() => piecesOfSheet('.a{color:red}.b')).toThrow('middle of a rule');
  });
});
