/*
 * Runs the predict script as a child process, feeds it weeks on standard input and compares the
 * lines it prints with and without `--explain`.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

function predict(args: string[], input: string): string[] {
  const result = spawnSync(resolve(root, 'node_modules/.bin/tsx'), ['scripts/predict.ts', ...args], { cwd: root, input, encoding: 'utf8' });
  expect(result.status).toBe(0);
  // The filter drops the empty string after the last line end; blank output lines would vanish
  // too.
  return result.stdout.split('\n').filter(Boolean);
}

describe('npm run predict -- --explain', () => {
  it('answers weeks no course fits with the prices to remove, and every other week as without the flag', { timeout: 30_000 }, () => {
    const input = [
      '100,,30,,,,,,,,,,,;0;',
      // Buy price 60 is wrong; as a first week (which ignores it) the week fits.
      '60,,85,80,75,120,130,180,,,,,,;0;',
      '100,,86,83,179,75,72,168,64,60,56,52,48,44;0;',
      '100,,86,183,179,75,72,168,64,60,56,52,48,44;0;',
      '100,,90,85,,,,,,,,,,;0;',
    ].join('\n');
    // Answers are matched to weeks by position. Numbers in `remove` are comma positions counted
    // from 0, the buy price: in the third week, 4 and 7 are 179 and 168. The fourth also has 183,
    // and its list stays empty.
    const [single, firstWeek, pair, tooMany, fits] = predict(['--explain'], input);
    expect(JSON.parse(single)).toEqual({ noFit: true, remove: [[2]], firstWeekFits: false });
    expect(firstWeek).toBe('{"noFit":true,"remove":[[0]],"firstWeekFits":true}');
    expect(JSON.parse(pair)).toEqual({ noFit: true, remove: [[4, 7]], firstWeekFits: false });
    expect(JSON.parse(tooMany)).toEqual({ noFit: true, remove: [], firstWeekFits: false });
    expect(fits).toBe(predict([], '100,,90,85,,,,,,,,,,;0;\n')[0]);
    expect(predict([], '100,,30,,,,,,,,,,,;0;\n')).toEqual(['null']);
  });
});
