/** The request both engine workers receive: reply port, 14 slots, first week, last week's pattern. */
export type PredictionRequest = [
  reply: MessagePort,
  sell_prices: (number | null)[],
  first_buy: boolean,
  previous_pattern: number | null,
];

/**
 * Hands the caller a request port, answers the first request on it with one reply on the
 * request's own reply port, and completes. Later requests are never read. Rejects when the
 * request cannot be answered.
 */
export function answer_first_request(
  caller: MessagePort,
  compute: (sell_prices: (number | null)[], first_buy: boolean, previous_pattern: number | null) => unknown,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const { port1: requests, port2: requestEnd } = new MessageChannel();
    const onRequest = (event: MessageEvent<PredictionRequest>): void => {
      requests.removeEventListener('message', onRequest);
      requests.close();
      try {
        const [reply, sell_prices, first_buy, previous_pattern] = event.data;
        // A MessagePort has no target origin.
        // oxlint-disable-next-line unicorn/require-post-message-target-origin
        reply.postMessage(compute(sell_prices, first_buy, previous_pattern));
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    requests.addEventListener('message', onRequest);
    requests.start();
    caller.postMessage(requestEnd, [requestEnd]);
  });
}
