/*
 * Pins the order in which the app address and the web address are tried for each mix of success,
 * refusal and error. A scripted launcher supplies the answers and records the requests, and each
 * case compares that record with the expected list. A refusal (false) and a thrown error are kept
 * apart because they can lead to different next steps.
 */
import { describe, expect, it } from 'vitest';
import { openWithFallback } from './openWithFallback.ts';
import type { LinkOpener } from './services.ts';

const DEEP = 'social-example://page/orvanta.example';
const WEB = 'https://social.example.com/orvanta.example';

type Answer = boolean | Error;

/** A launcher that answers each request in turn and records what it was asked. */
function fakeLauncher(...answers: Answer[]): LinkOpener & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async launch(url) {
      // Recorded before the answer is looked up, so a request that fails or was not expected still
      // shows in the list.
      asked.push(url);
      // The rest parameter is a fresh array, so taking answers off it leaves the table of cases
      // untouched.
      const answer = answers.shift();
      if (answer === undefined) throw new Error(`unexpected request for ${url}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('opening the social page', () => {
  it.each<[string, Answer[], string[]]>([
    ['the app opens: nothing else', [true], [DEEP]],
    ['the app cannot open: the web page', [false, true], [DEEP, WEB]],
    ['opening the app fails: the web page once more', [new Error('no handler'), true], [DEEP, WEB]],
    ['the app cannot open and the web page fails: the web page once more', [false, new Error('blocked'), true], [DEEP, WEB, WEB]],
    ['the web page cannot open either: stop', [false, false], [DEEP, WEB]],
  ])('%s', async (_case, answers, expected) => {
    const launcher = fakeLauncher(...answers);
    await openWithFallback(launcher, DEEP, WEB);
    expect(launcher.asked).toEqual(expected);
  });

  it('ends quietly when the last try fails as well', async () => {
    // Here the web page is already the retry after an error, so its own failure ends the attempts.
    // In the table, a refusal followed by a web error still gets a third request.
    const launcher = fakeLauncher(new Error('first'), new Error('second'));
    await expect(openWithFallback(launcher, DEEP, WEB)).resolves.toBeUndefined();
    expect(launcher.asked).toEqual([DEEP, WEB]);
  });
});
