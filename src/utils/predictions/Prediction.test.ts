/*
 * Speaks the engine's message protocol directly, without the page's client code. `start` does the
 * greeting and returns the request port together with the promise of the whole exchange; a test
 * then posts a request that carries its own reply port and reads the answer there. Ports are
 * collected in `open` and closed after each test, and the log is silenced for its duration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from './log.ts';
import { Prediction, TMP } from './index.ts';

function week(buy: number | null, known: Record<number, number> = {}): (number | null)[] {
  const slots: (number | null)[] = [buy, null, ...Array<null>(12).fill(null)];
  // Object keys arrive as text and are turned back into slot indices: `week(100, { 2: 30 })` puts
  // 30 into slot 2.
  for (const [slot, price] of Object.entries(known)) slots[Number(slot)] = price;
  return slots;
}

function nextMessage<T>(port: MessagePort): Promise<T> {
  return new Promise((resolve) => {
    port.addEventListener('message', (event) => resolve((event as MessageEvent<T>).data), { once: true });
    // A port listened to with `addEventListener` delivers nothing until it is started.
    port.start();
  });
}

const open: MessagePort[] = [];
function channel(): MessageChannel {
  const c = new MessageChannel();
  open.push(c.port1, c.port2);
  return c;
}

let previous: LogSink;
beforeEach(() => {
  previous = setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(previous);
  // `splice(0)` empties the list while handing over its ports, so the next test begins with none.
  for (const port of open.splice(0)) port.close();
});

/** The home screen's side of the protocol, on real message ports. */
async function start(): Promise<{ requests: MessagePort; done: Promise<void> }> {
  const greeting = channel();
  // Not awaited here: the promise settles only after a request, which the caller can send only
  // once `start` has returned.
  const done = Prediction.analyze_possibilities(greeting.port2);
  const requests = await nextMessage<MessagePort>(greeting.port1);
  open.push(requests);
  return { requests, done };
}

describe('Prediction.analyze_possibilities over message ports', () => {
  it('hands out a request port and answers the request on its reply port', async () => {
    const { requests, done } = await start();
    const reply = channel();
    // The reply port has to be in the transfer list too; a port that is only part of the message
    // makes `postMessage` throw.
    requests.postMessage([reply.port2, week(100), false, null], [reply.port2]);
    const lists = await nextMessage<TMP[][]>(reply.port1);
    await done;

    expect(lists.map((list) => list.length)).toEqual([1, 7, 56, 1, 8]);
    // A copy: the fields arrive, the prototypes do not.
    const summary = lists[0][0];
    // The page's client does the rebuilding, so at this level plain objects are the right result.
    expect(summary).not.toBeInstanceOf(TMP);
    expect(summary.prices[3]).toMatchObject({ min: 25, max: 600, isWeekMax: true, isWeekMin: false });
  });

  it('replies nothing when no candidate survives', async () => {
    const { requests, done } = await start();
    const reply = channel();
    // A sell price of 30 against a buy price of 100 fits no pattern; the reply is then null, not
    // an empty list.
    requests.postMessage([reply.port2, week(100, { 2: 30 }), false, null], [reply.port2]);
    expect(await nextMessage(reply.port1)).toBeNull();
    await done;
  });

  it('reads only the first request', async () => {
    const { requests, done } = await start();
    const first = channel();
    const second = channel();
    const answers: string[] = [];
    for (const [name, port] of [['first', first.port1], ['second', second.port1]] as const) {
      // Both reply ports are listened to, so an answer to the second request would show up in
      // `answers`.
      port.addEventListener('message', () => answers.push(name));
      port.start();
    }
    // Registered before the requests are sent, so the close event cannot be missed.
    const closed = new Promise((resolve) => requests.addEventListener('close', resolve));
    requests.postMessage([first.port2, week(100), false, null], [first.port2]);
    requests.postMessage([second.port2, week(100), false, null], [second.port2]);
    await done;
    await closed;
    // Messages arrive in later tasks; the pause gives a wrong second answer time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answers).toEqual(['first']);
  });

  it('fails, instead of replying, on a request it cannot read', async () => {
    const { requests, done } = await start();
    const reply = channel();
    // Null stands where the list of prices belongs. The error comes out through `done`, which the
    // worker's entry passes on to the page.
    requests.postMessage([reply.port2, null, false, null], [reply.port2]);
    await expect(done).rejects.toThrow(TypeError);
  });
});
