/*
 * Pins down how a run of lines reaches the log: joined into one message for the console, one call
 * per line for any other sink. The first test relies on the default sink being in place, so the
 * second must restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, logLines, setLogSink } from './log.ts';

afterEach(() => vi.restoreAllMocks());

describe('the diagnostic log', () => {
  it('writes a run of lines to the console as one message, the lines unchanged and in order', () => {
    const write = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logLines(['isFirstWeekOptionTurnips: null', 'isFirstWeekOptionTurnips: 0', 'isFirstWeekOptionTurnips: 95']);
    // An empty run writes nothing, not even a blank message, so two calls are expected.
    logLines([]);
    log('getRecord: 1');
    expect(write.mock.calls).toEqual([
      ['isFirstWeekOptionTurnips: null\nisFirstWeekOptionTurnips: 0\nisFirstWeekOptionTurnips: 95'],
      ['getRecord: 1'],
    ]);
  });

  it('hands a replaced sink each line of a run on its own', () => {
    const write = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      logLines(['a', 'b']);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual(['a', 'b']);
    expect(write).not.toHaveBeenCalled();
  });
});
