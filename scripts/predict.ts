// Reads weeks from standard input, one per line, and writes one line of JSON per
// week to standard output. See the README for the line format.
import { createInterface } from 'node:readline';
import { setLogSink } from '../src/utils/predictions/log.ts';
import { analyze } from '../src/utils/predictions/index.ts';
import { formatReply, MalformedLine, parseLine } from './predictLine.ts';

setLogSink((line) => process.stderr.write(`${line}\n`));

let lineNumber = 0;
let malformed = 0;
for await (const line of createInterface({ input: process.stdin, crlfDelay: Infinity })) {
  lineNumber++;
  let output: string;
  try {
    const request = parseLine(line);
    if (request === null) continue;
    output = formatReply(analyze(request.sellPrices, request.firstBuy, request.previousPattern));
  } catch (error) {
    if (!(error instanceof MalformedLine)) throw error;
    malformed++;
    process.stderr.write(`line ${lineNumber}: ${error.message}\n`);
    output = JSON.stringify({ error: error.message });
  }
  process.stdout.write(`${output}\n`);
}
if (malformed > 0) process.exitCode = 1;
