/** The chances worker's side of its one exchange: greet with a request port, answer the first request on it. */
import { answer_chances, type ChancesRequest } from './answer.ts';

export type ChancesRequestMessage = [reply: MessagePort, request: ChancesRequest];

export function answer_chances_request(caller: MessagePort): Promise<void> {
  return new Promise((resolve, reject) => {
    const { port1: requests, port2: requestEnd } = new MessageChannel();
    requests.addEventListener(
      'message',
      (event: MessageEvent<ChancesRequestMessage>) => {
        requests.close();
        try {
          const [reply, request] = event.data;
          // A MessagePort has no target origin.
          // oxlint-disable-next-line unicorn/require-post-message-target-origin
          reply.postMessage(answer_chances(request));
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      { once: true },
    );
    requests.start();
    caller.postMessage(requestEnd, [requestEnd]);
  });
}
