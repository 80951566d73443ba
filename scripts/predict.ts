// Reads weeks from standard input, one per line, and writes one line of JSON per
// week to standard output. See the README for the line format. With --explain, a week that
// no course fits is answered with the prices whose removal makes it fit, instead of null.
import { createInterface } from 'node:readline';
import { setLogSink } from '../src/utils/predictions/log.ts';
import { analyze, explain_no_fit } from '../src/utils/predictions/index.ts';
import { formatNoFit } from './explainLine.ts';
import { formatReply, MalformedLine, parseLine } from './predictLine.ts';

setLogSink((line) => process.stderr.write(`${line}\n`));

const explain = process.argv.slice(2).includes('--explain');

let lineNumber = 0;
let malformed = 0;
for await (const line of createInterface({ input: process.stdin, crlfDelay: Infinity })) {
  lineNumber++;
  let output: string;
  try {
    const request = parseLine(line);
    if (request === null) continue;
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
  process.stdout.write(`${output}\n`);
}
if (malformed > 0) process.exitCode = 1;
