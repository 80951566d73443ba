import { deflateSync } from 'node:zlib';

/**
 * A font of one glyph, the week button's "▼" (U+25BC), a solid triangle pointing down, with
 * Dosis's vertical metrics. Dosis has no such glyph: without this face the browser looks the
 * character up in the system's fonts, on the first frame's path, and each platform draws its own.
 * The face is written as WOFF 1.0 (zlib, stored as-is where that is not smaller); the bytes depend
 * on nothing but this file, so the committed font can be checked against it.
 */

const CODE_POINT = 0x25bc;
const UNITS_PER_EM = 1000;
// Dosis's own (hhea and OS/2), so that the glyph changes no line's height.
const ASCENDER = 1027;
const DESCENDER = -237;
const WIN_ASCENT = 1123;
const WIN_DESCENT = 237;
const X_HEIGHT = 472;
const CAP_HEIGHT = 731;
const ADVANCE = 700;
/** The triangle, clockwise (TrueType's outer direction): top left, top right, bottom tip. */
const TRIANGLE: readonly (readonly [number, number])[] = [
  [70, 620],
  [630, 620],
  [350, 135],
];
const FAMILY = 'Kalebrix Arrow';

class Writer {
  private readonly bytes: number[] = [];
  u8(value: number): this {
    this.bytes.push(value & 0xff);
    return this;
  }
  u16(value: number): this {
    return this.u8(value >> 8).u8(value);
  }
  i16(value: number): this {
    return this.u16(value & 0xffff);
  }
  u32(value: number): this {
    return this.u16(value >>> 16).u16(value & 0xffff);
  }
  tag(text: string): this {
    for (const char of text) this.u8(char.charCodeAt(0));
    return this;
  }
  zeros(count: number): this {
    for (let i = 0; i < count; i++) this.u8(0);
    return this;
  }
  buffer(): Buffer {
    return Buffer.from(this.bytes);
  }
}

const xs = TRIANGLE.map(([x]) => x);
const ys = TRIANGLE.map(([, y]) => y);
const box = { xMin: Math.min(...xs), yMin: Math.min(...ys), xMax: Math.max(...xs), yMax: Math.max(...ys) };

function glyph(): Buffer {
  const w = new Writer().i16(1).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax);
  w.u16(TRIANGLE.length - 1).u16(0);
  // Every point on the curve, its coordinates as 16-bit deltas.
  for (const _ of TRIANGLE) w.u8(0x01);
  let previous = 0;
  for (const [x] of TRIANGLE) {
    w.i16(x - previous);
    previous = x;
  }
  previous = 0;
  for (const [, y] of TRIANGLE) {
    w.i16(y - previous);
    previous = y;
  }
  const bytes = w.buffer();
  return bytes.length % 2 ? Buffer.concat([bytes, Buffer.alloc(1)]) : bytes;
}

function tables(): Record<string, Buffer> {
  const outline = glyph();
  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checksum adjustment, set once the whole font is known
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(UNITS_PER_EM)
    .zeros(16) // created and modified: none, for the same bytes on every run
    .i16(box.xMin)
    .i16(box.yMin)
    .i16(box.xMax)
    .i16(box.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(0) // short offsets in loca
    .i16(0)
    .buffer();
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(ASCENDER)
    .i16(DESCENDER)
    .i16(0)
    .u16(ADVANCE)
    .i16(0)
    .i16(ADVANCE - box.xMax)
    .i16(box.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .zeros(8)
    .i16(0)
    .u16(2)
    .buffer();
  const maxp = new Writer().u32(0x00010000).u16(2).u16(TRIANGLE.length).u16(1).u16(0).u16(0).u16(2).zeros(16).buffer();
  const os2 = new Writer()
    .u16(4)
    .i16(ADVANCE)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(75)
    .i16(650)
    .i16(600)
    .i16(0)
    .i16(350)
    .i16(50)
    .i16(258)
    .i16(0)
    .zeros(10) // panose
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .tag('NONE')
    .u16(0x00c0) // regular, typographic metrics
    .u16(CODE_POINT)
    .u16(CODE_POINT)
    .i16(ASCENDER)
    .i16(DESCENDER)
    .i16(0)
    .u16(WIN_ASCENT)
    .u16(WIN_DESCENT)
    .u32(1) // Latin 1
    .u32(0)
    .i16(X_HEIGHT)
    .i16(CAP_HEIGHT)
    .u16(0)
    .u16(0)
    .u16(1)
    .buffer();
  const hmtx = new Writer().u16(500).i16(0).u16(ADVANCE).i16(box.xMin).buffer();
  // Format 4, two segments: the arrow, and the closing one every table needs.
  const cmap = new Writer()
    .u16(0)
    .u16(1)
    .u16(3)
    .u16(1)
    .u32(12)
    .u16(4)
    .u16(32)
    .u16(0)
    .u16(4) // two segments, doubled
    .u16(4)
    .u16(1)
    .u16(0)
    .u16(CODE_POINT)
    .u16(0xffff)
    .u16(0)
    .u16(CODE_POINT)
    .u16(0xffff)
    .i16((1 - CODE_POINT) & 0xffff)
    .i16(1)
    .u16(0)
    .u16(0)
    .buffer();
  const loca = new Writer().u16(0).u16(0).u16(outline.length / 2).buffer();
  const names: [number, string][] = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} Regular`],
    [4, `${FAMILY} Regular`],
    [6, FAMILY.replaceAll(' ', '') + '-Regular'],
  ];
  const encoded = names.map(([id, text]) => [id, Buffer.from(text, 'utf16le').swap16()] as const);
  const name = new Writer().u16(0).u16(encoded.length).u16(6 + 12 * encoded.length);
  let offset = 0;
  for (const [id, text] of encoded) {
    name.u16(3).u16(1).u16(0x409).u16(id).u16(text.length).u16(offset);
    offset += text.length;
  }
  const post = new Writer().u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).zeros(16).buffer();
  return {
    'OS/2': os2,
    cmap,
    glyf: outline,
    head,
    hhea,
    hmtx,
    loca,
    maxp,
    name: Buffer.concat([name.buffer(), ...encoded.map(([, text]) => text)]),
    post,
  };
}

const padded = (bytes: Buffer): Buffer => (bytes.length % 4 ? Buffer.concat([bytes, Buffer.alloc(4 - (bytes.length % 4))]) : bytes);

function checksum(bytes: Buffer): number {
  const data = padded(bytes);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font as a TrueType file (its tables sorted by tag, the head's checksum adjustment set). */
export function downArrowTrueType(): Buffer {
  const all = tables();
  const tags = Object.keys(all).toSorted();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = new Writer()
    .u32(0x00010000)
    .u16(count)
    .u16(power * 16)
    .u16(Math.log2(power))
    .u16(count * 16 - power * 16);
  let offset = 12 + 16 * count;
  for (const tag of tags) {
    const table = all[tag]!;
    header.tag(tag).u32(checksum(table)).u32(offset).u32(table.length);
    offset += padded(table).length;
  }
  const font = Buffer.concat([header.buffer(), ...tags.map((tag) => padded(all[tag]!))]);
  const headAt = font.indexOf(all.head!);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The same font as WOFF 1.0. */
export function downArrowWoff(): Buffer {
  const font = downArrowTrueType();
  const count = font.readUInt16BE(4);
  const entries = Array.from({ length: count }, (_, i) => {
    const at = 12 + 16 * i;
    const table = font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12));
    const deflated = deflateSync(table, { level: 9 });
    return { tag: font.toString('latin1', at, at + 4), checksum: font.readUInt32BE(at + 4), table, stored: deflated.length < table.length ? deflated : table };
  });
  let offset = 44 + 20 * count;
  const directory = new Writer();
  for (const entry of entries) {
    directory.tag(entry.tag).u32(offset).u32(entry.stored.length).u32(entry.table.length).u32(entry.checksum);
    offset += padded(entry.stored).length;
  }
  const header = new Writer()
    .tag('wOFF')
    .u32(0x00010000)
    .u32(offset)
    .u16(count)
    .u16(0)
    .u32(font.length)
    .u16(1)
    .u16(0)
    .zeros(20); // no metadata, no private data
  return Buffer.concat([header.buffer(), directory.buffer(), ...entries.map((entry) => padded(entry.stored))]);
}
