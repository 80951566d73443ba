/*
 * Decodes the generated arrow font byte by byte and checks it against the committed file, Dosis's
 * line metrics and the format's checksums. Two readers turn a WOFF or a TrueType file into the
 * same shape, a record of unpacked tables keyed by tag, so tables can be compared whichever
 * container they came from.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { downArrowTrueType, downArrowWoff } from './downArrowFont.ts';
import { DOWN_ARROW_FONT_FILE } from './writeDownArrowFont.ts';

/** A WOFF 1.0 file's tables, unpacked. */
function woffTables(file: Buffer): Record<string, Buffer> {
  expect(file.toString('latin1', 0, 4)).toBe('wOFF');
  const tables: Record<string, Buffer> = {};
  for (let i = 0; i < file.readUInt16BE(12); i++) {
    // The directory follows a 44-byte header, 20 bytes an entry: tag, offset, stored length,
    // unpacked length, checksum.
    const at = 44 + 20 * i;
    const [offset, stored, size] = [file.readUInt32BE(at + 4), file.readUInt32BE(at + 8), file.readUInt32BE(at + 12)];
    const bytes = file.subarray(offset, offset + stored);
    // Equal lengths mean the table was stored as it is, and inflating it would fail.
    tables[file.toString('latin1', at, at + 4)] = stored < size ? inflateSync(bytes) : bytes;
  }
  return tables;
}

/** A TrueType file's tables. */
function trueTypeTables(font: Buffer): Record<string, Buffer> {
  const tables: Record<string, Buffer> = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables[font.toString('latin1', at, at + 4)] = font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12));
  }
  return tables;
}

/** The glyph a format 4 character map gives a character (0: none). */
function glyphOf(cmap: Buffer, char: number): number {
  const at = cmap.readUInt32BE(8);
  expect(cmap.readUInt16BE(at)).toBe(4);
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 steps over the padding word between end and start codes: with two segments, starts
  // is at + 20 and deltas at + 24.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  for (let s = 0; s < segments; s++) {
    // Segments are sorted by end code, so the first one ending at or after the character is the
    // only one that can hold it.
    if (char > cmap.readUInt16BE(ends + 2 * s)) continue;
    if (char < cmap.readUInt16BE(starts + 2 * s)) return 0;
    // Holds for segments whose range offset is 0, as this font's are. The mask wraps the sum to 16
    // bits: 0xffff with delta 1 gives 0, the missing glyph.
    return (char + cmap.readInt16BE(deltas + 2 * s)) & 0xffff;
  }
  return 0;
}

/** What decides a line's height. */
const verticalMetrics = (tables: Record<string, Buffer>) => ({
  unitsPerEm: tables.head!.readUInt16BE(18),
  ascender: tables.hhea!.readInt16BE(4),
  descender: tables.hhea!.readInt16BE(6),
  lineGap: tables.hhea!.readInt16BE(8),
  typo: [68, 70, 72].map((at) => tables['OS/2']!.readInt16BE(at)),
  win: [74, 76].map((at) => tables['OS/2']!.readUInt16BE(at)),
});

const sum = (bytes: Buffer): number => {
  let total = 0;
  // The length must be a multiple of 4, or the last read runs past the end and throws.
  for (let i = 0; i < bytes.length; i += 4) total = (total + bytes.readUInt32BE(i)) >>> 0;
  return total;
};

describe('the week button arrow font', () => {
  it('is the committed file', () => {
    // Regenerate with `npx tsx scripts/fonts/writeDownArrowFont.ts` after changing the font.
    expect(readFileSync(DOWN_ARROW_FONT_FILE).equals(downArrowWoff())).toBe(true);
  });

  it('unpacks from its WOFF to its TrueType tables', () => {
    const packed = woffTables(downArrowWoff());
    const plain = trueTypeTables(downArrowTrueType());
    expect(Object.keys(packed)).toEqual(Object.keys(plain));
    for (const [tag, table] of Object.entries(plain)) expect(packed[tag]!.equals(table), tag).toBe(true);
  });

  it('maps "▼" and nothing else to its one drawn glyph', () => {
    const { cmap, maxp, glyf, loca } = trueTypeTables(downArrowTrueType());
    expect(glyphOf(cmap!, 0x25bc)).toBe(1);
    for (const char of [0x20, 0x41, 0x25b2, 0x25bd, 0xfffe]) expect(glyphOf(cmap!, char), char.toString(16)).toBe(0);
    expect(maxp!.readUInt16BE(4)).toBe(2);
    // Glyph 1 is one closed contour of three points; glyph 0 is empty.
    expect([loca!.readUInt16BE(0), loca!.readUInt16BE(2)]).toEqual([0, 0]);
    // Short loca entries hold half the byte offset: the outline's 29 bytes are padded to 30,
    // stored as 15.
    expect(loca!.readUInt16BE(4) * 2).toBe(glyf!.length);
    expect([glyf!.readInt16BE(0), glyf!.readUInt16BE(10)]).toEqual([1, 2]);
  });

  it("has Dosis's vertical metrics, so that it changes no line's height", () => {
    const dosis = readFileSync(createRequire(import.meta.url).resolve('@fontsource/dosis/files/dosis-latin-700-normal.woff'));
    expect(verticalMetrics(trueTypeTables(downArrowTrueType()))).toEqual(verticalMetrics(woffTables(dosis)));
  });

  it('has the checksums a font checker asks for', () => {
    const font = downArrowTrueType();
    expect(sum(font)).toBe(0xb1b0afba);
    for (let i = 0; i < font.readUInt16BE(4); i++) {
      const at = 12 + 16 * i;
      const [offset, length] = [font.readUInt32BE(at + 8), font.readUInt32BE(at + 12)];
      // Padding is 2 bytes for a length of 30 and none for 32. The concat copies, so clearing the
      // head's field below leaves the font intact.
      const table = Buffer.concat([font.subarray(offset, offset + length), Buffer.alloc((4 - (length % 4)) % 4)]);
      // The head's own sum is taken with its adjustment as zero.
      if (font.toString('latin1', at, at + 4) === 'head') table.writeUInt32BE(0, 8);
      expect(sum(table)).toBe(font.readUInt32BE(at + 4));
    }
  });
});
