// Reads weeks from standard input, one per line, and writes one line of JSON per
// week to standard output. See the README for the line format. With --explain, a week that
// no course fits is answered with the prices whose removal makes it fit, instead of null;
// with --chances, every week is answered with its pattern chances instead of the candidates.
import { once } from 'node:events';
import { setLogSink } from '../src/utils/predictions/log.ts';
import { analyze, explain_no_fit } from '../src/utils/predictions/index.ts';
import { formatChances } from './chancesLine.ts';
import { formatNoFit } from './explainLine.ts';
import { inputLines, OverlongLine } from './inputLines.ts';
import { formatReply, MalformedLine, parseLine } from './predictLine.ts';

/** The longest line read (a week takes well under 100 bytes); a longer one is answered with an error. */
const LINE_LIMIT = 64 * 1024;

// A reader that has gone (`| head -n 1`) ends the program quietly; so does a closed standard error.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code !== 'EPIPE') throw error;
  process.exit();
});
process.stderr.on('error', () => {});

setLogSink((line) => process.stderr.write(`${line}\n`));

const options = process.argv.slice(2);
const explain = options.includes('--explain');
const chances = options.includes('--chances');

async function write(text: string): Promise<void> {
  // Waits while the reader is behind, so that the answers are not all kept in memory.
  if (!process.stdout.write(text)) await once(process.stdout, 'drain');
}

let lineNumber = 0;
let malformed = 0;
for await (const line of inputLines(process.stdin, LINE_LIMIT)) {
  lineNumber++;
  let output: string;
  try {
    if (line instanceof OverlongLine) throw new MalformedLine(`the line is longer than ${line.limit} bytes`);
    const request = parseLine(line);
    if (request === null) continue;
    if (chances) {
      await write(`${formatChances(request)}\n`);
      continue;
    }
    const { sellPrices, firstBuy, previousPattern } = request;
    const reply = analyze(sellPrices, firstBuy, previousPattern);
    const noFit = explain && reply === null ? explain_no_fit(sellPrices, firstBuy, previousPattern) : null;
    output = noFit ? formatNoFit(noFit) : formatReply(reply);
  } catch (error) {
    if (!(error instanceof MalformedLine)) throw error;
    malformed++;
    process.stderr.write(`line ${lineNumber}: ${error.message}\n`);
    output = JSON.stringify({ error: error.message });
  }
  await write(`${output}\n`);
}
if (malformed > 0) process.exitCode = 1;
