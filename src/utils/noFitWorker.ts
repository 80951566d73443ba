/// <reference lib="webworker" />
// The no-fit worker: one per week that no pattern fits. Same exchange as the prediction
// worker (the page posts the port to greet on, one request, one reply); its reply names the
// prices whose removal makes the week fit. It closes after that reply.
import { Prediction } from './predictions/index.ts';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener(
  'message',
  (event: MessageEvent<MessagePort>) => {
    Prediction.explain_possibilities(event.data).then(
      () => self.close(),
      (error: unknown) => {
        // Thrown from a task of its own, the error reaches the page's `error` listener.
        setTimeout(() => {
          throw error;
        });
      },
    );
  },
  { once: true },
);
