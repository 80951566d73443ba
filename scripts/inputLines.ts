/**
 * Lines of a byte stream, each at most `limit` bytes long: a longer line is never held in
 * memory; it comes out as an `OverlongLine` once its end has been read, and the lines after it
 * come out as usual. Line ends are "\n", "\r\n" and a lone "\r"; the text is read as UTF-8.
 */
export class OverlongLine {
  constructor(readonly limit: number) {}
}

export async function* inputLines(
  input: AsyncIterable<Uint8Array | string>,
  limit: number,
): AsyncGenerator<string | OverlongLine> {
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  let parts: Uint8Array[] = [];
  let length = 0;
  let overlong = false;
  // A "\r" ended the last line; a "\n" right after it belongs to the same line end.
  let afterCarriageReturn = false;

  const take = (bytes: Uint8Array): void => {
    if (overlong || bytes.length === 0) return;
    if (length + bytes.length > limit) {
      overlong = true;
      parts = [];
      length = 0;
      return;
    }
    parts.push(bytes);
    length += bytes.length;
  };
  const finish = (): string | OverlongLine => {
    const line = overlong ? new OverlongLine(limit) : decoder.decode(concat(parts, length));
    parts = [];
    length = 0;
    overlong = false;
    return line;
  };

  for await (const chunk of input) {
    const bytes = typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
    let start = 0;
    if (afterCarriageReturn && bytes.length > 0) {
      if (bytes[0] === LF) start = 1;
      afterCarriageReturn = false;
    }
    for (let i = start; i < bytes.length; i++) {
      const byte = bytes[i];
      if (byte !== LF && byte !== CR) continue;
      take(bytes.subarray(start, i));
      yield finish();
      if (byte === CR) {
        if (i + 1 === bytes.length) afterCarriageReturn = true;
        else if (bytes[i + 1] === LF) i++;
      }
      start = i + 1;
    }
    // Copied: the stream may reuse its buffer for the next chunk.
    take(bytes.slice(start));
  }
  if (overlong || length > 0) yield finish();
}

const LF = 0x0a;
const CR = 0x0d;

function concat(parts: readonly Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const whole = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}
