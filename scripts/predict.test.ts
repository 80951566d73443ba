/*
 * Runs the command-line program as a child process on whole inputs and checks its JSON answers,
 * log and exit status, then calls the line parser and the quoting helper directly for their edge
 * cases. The process tests carry long timeouts because each starts a new tsx.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MalformedLine, parseLine, quoted } from './predictLine.ts';

const root = resolve(import.meta.dirname, '..');

/**
 * The input is passed whole and then closed, which lets the program's read loop end.
 */
function run(input: string, ...options: string[]): { status: number | null; stdout: string[]; stderr: string } {
  const result = spawnSync(resolve(root, 'node_modules/.bin/tsx'), ['scripts/predict.ts', ...options], { cwd: root, input, encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout.split('\n').filter(Boolean), stderr: result.stderr };
}

describe('npm run predict', () => {
  it('answers a good line and a malformed one, one JSON line each, logs on standard error', { timeout: 30_000 }, () => {
    const { status, stdout, stderr } = run('# buy price 100, Monday 90 and 85\n100,,90,85,,,,,,,,,,;0;\n\n100,,90;0;\n');
    expect(stdout).toHaveLength(2);

    const lists = JSON.parse(stdout[0]) as { pattern: number; probability: number | null; prices: string[]; minAt: number; maxAt: number }[][];
    expect(lists).toHaveLength(5);
    const [summary] = lists[0];
    expect(summary).toMatchObject({ pattern: 4, probability: null, weekMin: 10, weekMax: 600, weekGuaranteedMinimum: 10 });
    expect(summary.prices.slice(0, 3)).toEqual(['90', '85', '60~200']);
    // maxAt and minAt index the summary's own prices: the range found there must end at weekMax
    // 600, or start at weekMin 10.
    expect(summary.prices[summary.maxAt]).toBe('50~600');
    expect(summary.prices[summary.minAt]).toBe('10~199');
    const sum = lists.slice(1).flat().reduce((total, c) => total + (c.probability as number), 0);
    expect(sum).toBeCloseTo(1, 12);

    expect(JSON.parse(stdout[1])).toEqual({ error: 'expected 14 comma-separated slots, found 3' });
    // The log reports as many possibilities as the four pattern lists hold together; the newline
    // stops a longer number from matching.
    expect(stderr).toContain(`analyze_possibilities:${lists.slice(1).flat().length}\n`);
    expect(stderr).toContain('line 4: expected 14 comma-separated slots, found 3');
    expect(status).toBe(1);
  });
});

describe('npm run predict -- --chances', () => {
  it('answers each week with the chances the app shows, the previous pattern as the prior', { timeout: 30_000 }, () => {
    const lines = [
      '100,,88,,,,,,,,,,,;0;', // Monday morning 88: large spike, decreasing or small spike
      '100,,88,,,,,,,,,,,;0;1', // the same after a large spike: the decreasing pattern gains
      '100,,30,,,,,,,,,,,;0;', // nothing fits
      '100,,,,,,,,,,,,,;0;', // no half-day entered: nothing to beat
      '100,,86,83,79,75,72,68,64,60,56,52,48,44;0;', // nothing left after Saturday afternoon
      '100,,86;0;', // malformed: answered with an error, as without --chances
    ];
    const { status, stdout } = run(`${lines.join('\n')}\n`, '--chances');
    const answers = stdout.map((line) => JSON.parse(line) as { chances: number[] | null; later?: unknown });
    expect(answers).toHaveLength(6);
    const [steady, afterLarge, none, nothingEntered, full, malformed] = answers;
    expect(steady.chances?.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(steady.chances?.[0]).toBe(0);
    expect((afterLarge.chances as number[])[2]).toBeGreaterThan((steady.chances as number[])[2]);
    expect(steady.later).toMatchObject({ slot: 2, price: 88 });
    expect((steady.later as { chance: number }).chance).toBeGreaterThan(0);
    expect(none).toEqual({ chances: null });
    expect(nothingEntered).toEqual({ chances: [0.346278, 0.247363, 0.147607, 0.258752].map((p) => expect.closeTo(p, 12)), later: null });
    expect(full).toEqual({ chances: [0, 0, 1, 0], later: null });
    expect(malformed).toEqual({ error: 'expected 14 comma-separated slots, found 3' });
    expect(status).toBe(1);
  });
});

describe('npm run predict with input it cannot take as it comes', () => {
  const good = '100,,90,85,,,,,,,,,,;0;';

  it('answers an overlong line with an error line, and the lines after it as usual', { timeout: 30_000 }, () => {
    // This makes 204,803 bytes, about three times the 65,536 allowed.
    const long = `${'1,'.repeat(100 * 1024)};0;`;
    const { status, stdout, stderr } = run(`${long}\n${good}\n`);
    expect(stdout).toHaveLength(2);
    expect(JSON.parse(stdout[0])).toEqual({ error: 'the line is longer than 65536 bytes' });
    expect(JSON.parse(stdout[1])).toHaveLength(5);
    expect(stderr).toContain('line 1: the line is longer than 65536 bytes');
    expect(status).toBe(1);
  });

  it('quotes control characters of the input as escapes, on both outputs', { timeout: 30_000 }, () => {
    const { stdout, stderr } = run('100,,\u001b[2J9,,,,,,,,,,,;0;\n100,,,,,,,,,,,,,;\u202e1;\n');
    const message = 'slot 2 is not a whole number from 0 to 999: "\\x1b[2J9"';
    expect(stderr).toContain(`line 1: ${message}`);
    expect(JSON.parse(stdout[0])).toEqual({ error: message });
    expect(stderr).toContain('line 2: first_buy must be 0 or 1, found "\\u{202e}1"');
    const output = stderr + stdout.join('');
    expect(output.includes('\u001b') || output.includes('\u202e')).toBe(false);
  });

  it('ends quietly when the reader of its output has gone', { timeout: 60_000 }, () => {
    const tsx = resolve(root, 'node_modules/.bin/tsx');
    // A shell is needed for the pipe. Its status is that of head, not of the program, so only the
    // outputs are checked. The 2,000 weeks are there to keep the program writing after head has
    // left.
    const result = spawnSync('sh', ['-c', `"${tsx}" scripts/predict.ts | head -n 1`], {
      cwd: root,
      input: `${good}\n`.repeat(2000),
      encoding: 'utf8',
    });
    expect(result.stdout.split('\n').filter(Boolean)).toHaveLength(1);
    expect(result.stderr).not.toMatch(/Error|EPIPE|\bat /);
  });
});

describe('quoted', () => {
  // A backslash is doubled so that typed text can't be mistaken for an escape. The last case is
  // one character over the 40 that are kept.
  it.each([
    ['9.5', '"9.5"'],
    ['a\\b\tc\u007f\u009b', '"a\\\\b\\x09c\\x7f\\x9b"'],
    ['\u200fx\u2028', '"\\u{200f}x\\u{2028}"'],
    ['7'.repeat(41), `"${'7'.repeat(40)}…"`],
  ])('%j reads %s', (text, expected) => {
    expect(quoted(text)).toBe(expected);
  });
});

describe('parseLine', () => {
  // The twelve half-days after slots 0 and 1. An expected list must come to 14 entries, so slice
  // drops one null for every half-day price filled in.
  const empty = Array<null>(12).fill(null);
  // A null result stands for a line without a week, which the program skips; a price of 0 stays 0
  // and isn't taken for an empty slot.
  it.each([
    ['100,,90,85,,,,,,,,,,;0;', { sellPrices: [100, null, 90, 85, ...empty.slice(2)], firstBuy: false, previousPattern: null }],
    [' 0 ,,,,,,,,,,,,,999 ; 1 ; 3 # note', { sellPrices: [0, null, ...empty.slice(1), 999], firstBuy: true, previousPattern: 3 }],
    ['   # only a note', null],
    ['', null],
  ])('reads "%s"', (line, expected) => {
    expect(parseLine(line)).toEqual(expected);
  });

  // 1000 and 4 sit just past the allowed ends. The second case lacks the last semicolon, which is
  // required even when the previous pattern is empty.
  it.each([
    ['100,,90;0;', 'expected 14 comma-separated slots, found 3'],
    ['100,,,,,,,,,,,,,;0', "found 2 field(s)"],
    ['1000,,,,,,,,,,,,,;0;', 'slot 0 is not a whole number from 0 to 999: "1000"'],
    ['100,,-5,,,,,,,,,,,;0;', 'slot 2 is not a whole number'],
    ['100,,9.5,,,,,,,,,,,;0;', 'slot 2 is not a whole number'],
    ['100,,,,,,,,,,,,,;yes;', 'first_buy must be 0 or 1, found "yes"'],
    ['100,,,,,,,,,,,,,;0;4', 'the previous pattern must be empty or 0 to 3, found "4"'],
  ])('refuses "%s"', (line, message) => {
    // The class matters as much as the text: predict.ts answers a MalformedLine and goes on, but
    // rethrows other errors. The message given below may be just a part of the full one.
    expect(() => parseLine(line)).toThrow(MalformedLine);
    expect(() => parseLine(line)).toThrow(message);
  });
});
