/*
 * Drives the component in a real DOM host with fake services, finding buttons by the text they
 * show. The fakes append to a shared list of calls, so a test can check what was asked of the
 * services, in which order, and that nothing was asked before the confirmation. Host and root are
 * made anew before each test and removed after it, so no step carries over from one test to the
 * next.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnreadableFileBackup, type UnreadableFileServices } from './UnreadableFileBackup.tsx';
import { setLogSink } from '../utils/predictions/log.ts';

// React's `act` warns about an unconfigured environment unless this global is true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

/**
 * With `fail` set, both backup calls reject, but only after they were recorded; `share` succeeds
 * either way.
 */
function services(fail: boolean) {
  const calls: string[] = [];
  const fake: UnreadableFileServices = {
    backups: {
      copyOfPriceFile: async () => {
        calls.push('copy');
        if (fail) throw new Error('gone');
        return new Uint8Array([1, 2, 3]);
      },
      startWithEmptyWeeks: async () => {
        calls.push('startEmpty');
        if (fail) throw new Error('no room');
      },
    },
    share: async (file) => {
      calls.push(`share ${file.name} ${file.size}`);
      return 'downloaded';
    },
    now: () => new Date(2020, 3, 22, 12),
  };
  return { fake, calls };
}

const buttons = () => [...host.querySelectorAll('button')].map((b) => b.textContent);
/**
 * Looks the button up at the moment of the tap, because a change of step renders other buttons; a
 * text that matches none throws.
 */
const tap = (text: string) => act(async () => [...host.querySelectorAll('button')].find((b) => b.textContent === text)!.click());

describe('the backup of a price file that cannot be opened', () => {
  it('saves the raw copy, and starts with empty weeks only after the confirmation', async () => {
    const { fake, calls } = services(false);
    await act(async () => root.render(<UnreadableFileBackup services={fake} />));
    await tap('Save a copy of the file');
    expect(calls).toEqual(['copy', 'share kalebrix-unreadable-2020-04-22.db 3']);

    await tap('Start with empty weeks');
    // Still the two entries of the saved copy: the first tap opened the question without calling
    // the services.
    expect(calls).toHaveLength(2);
    expect(host.textContent).toContain("kept in the app's storage under another name; it is not deleted.");
    expect(buttons()).toEqual(['Cancel', 'Start with empty weeks']);
    await tap('Cancel');
    expect(buttons()).toEqual(['Save a copy of the file', 'Start with empty weeks']);
    // The same text is tapped twice: first the choice that opens the question, then the button
    // that confirms it.
    await tap('Start with empty weeks');
    await tap('Start with empty weeks');
    expect(calls.at(-1)).toBe('startEmpty');
  });

  it('says when a choice did not work, and offers both again', async () => {
    const { fake } = services(true);
    const logged: string[] = [];
    const previousSink = setLogSink((line) => logged.push(line));
    try {
      await act(async () => root.render(<UnreadableFileBackup services={fake} />));
      await tap('Start with empty weeks');
      await tap('Start with empty weeks');
    } finally {
      // Put back even when a tap throws, so that later tests do not log into this list.
      setLogSink(previousSink);
    }
    expect(logged).toEqual(['unreadable file backup failed: Error: no room']);
    expect(host.querySelector('[role="alert"]')!.textContent).toBe('This did not work. The file has been kept unchanged.');
    expect(buttons()).toEqual(['Save a copy of the file', 'Start with empty weeks']);
  });
});
