/*
 * Feeds areaAfter one decision per table row and compares the screen fields it returns. The result
 * is partial and gets merged into the screen, so a field left out keeps its earlier value; the
 * rows therefore check omissions as well as values.
 */
import { describe, expect, it } from 'vitest';
import type { TMP } from '../../utils/predictions/index.ts';
import { areaAfter } from './predictionSequence.ts';

const reply = [[{}], [], [], [], []] as unknown as TMP[][];

describe('what the prediction area shows once a check has decided', () => {
  it.each([
    // No week: the area empties, and a failure said before stays until a check runs.
    ['no week to check', { kind: 'nothing' }, { predictions: [], isPredicting: false }],
    [
      'too few prices',
      { kind: 'notEnough', needBuyPrice: true, needTwoRecords: false },
      { needBuyPrice: true, needTwoRecords: false, predictions: [], predictionFailed: false, isPredicting: false },
    ],
    ['a failed run', { kind: 'failed' }, { predictions: [], predictionFailed: true, isPredicting: false }],
    ['a result', { kind: 'result', reply, withChances: false }, { predictions: reply, predictionFailed: false, isPredicting: false }],
    [
      'no pattern fits: the first-week switch is shown',
      { kind: 'result', reply: null, withChances: true },
      { predictions: null, predictionFailed: false, showFirstWeekOption: true, isPredicting: false },
    ],
  ] as const)('%s', (_name, decided, fields) => {
    // toEqual fails on an extra field with a defined value: if 'nothing' also returned
    // predictionFailed: false, the first row would break.
    expect(areaAfter(decided as Parameters<typeof areaAfter>[0])).toEqual(fields);
  });
});
