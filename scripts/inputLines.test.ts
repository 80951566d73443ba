/*
 * Checks how `inputLines` cuts a stream of text or byte chunks into lines, whatever the chunk
 * borders, and how it reports lines above a byte limit.
 */
import { describe, expect, it } from 'vitest';
import { inputLines, OverlongLine } from './inputLines.ts';

async function linesOf(chunks: readonly (string | Uint8Array)[], limit = 8): Promise<(string | number)[]> {
  async function* source() {
    yield* chunks;
  }
  const lines: (string | number)[] = [];
  // An overlong line is recorded as its limit, so the number 8 among the expected strings marks
  // its place; reading must go on after it.
  for await (const line of inputLines(source(), limit)) lines.push(line instanceof OverlongLine ? line.limit : line);
  return lines;
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('inputLines', () => {
  // In UTF-8 "é" takes two bytes and "€" three, so cutting after byte 3 splits "€".
  it.each<[string, (string | Uint8Array)[], (string | number)[]]>([
    ['every kind of line end, a last line without one', ['a\nb\r\nc\rd'], ['a', 'b', 'c', 'd']],
    ['blank lines are lines', ['\n\r\n\n'], ['', '', '']],
    ['"\\r\\n" split between two chunks is one line end', ['a\r', '\nb\n'], ['a', 'b']],
    ['a lone "\\r" at the end of a chunk', ['a\r', 'b\n'], ['a', 'b']],
    ['a line over several chunks', ['ab', 'cd', 'ef\n'], ['abcdef']],
    ['a character split between two chunks', [bytes('é€\n').subarray(0, 3), bytes('é€\n').subarray(3)], ['é€']],
    ['exactly at the limit, and one byte over it', ['12345678\n123456789\nok\n'], ['12345678', 8, 'ok']],
    ['an overlong line over chunks, then the next line', ['1234', '5678', '9', '0\nok'], [8, 'ok']],
    ['an overlong last line without a line end', ['ok\n123456789'], ['ok', 8]],
  ])('%s', async (_name, chunks, expected) => {
    expect(await linesOf(chunks)).toEqual(expected);
  });

  it('keeps a line whose chunk buffer the stream reuses', async () => {
    const buffer = bytes('abc');
    // The generator resumes only when the next chunk is requested, and then overwrites "abc" with
    // "xyz". Holding just a reference to the first chunk would yield "xyz".
    async function* reused() {
      yield buffer;
      buffer.set(bytes('xyz'));
      yield bytes('\n');
    }
    const lines: unknown[] = [];
    for await (const line of inputLines(reused(), 8)) lines.push(line);
    expect(lines).toEqual(['abc']);
  });
});
