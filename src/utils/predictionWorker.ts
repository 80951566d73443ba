/// <reference lib="webworker" />
// The prediction worker: one per prediction. The page posts the port to greet
// on as the first message; the worker answers one request, then closes.
import { Prediction } from './predictions/index.ts';

declare const self: DedicatedWorkerGlobalScope;

self.addEventListener(
  'message',
  (event: MessageEvent<MessagePort>) => {
    Prediction.analyze_possibilities(event.data).then(
      () => self.close(),
      (error: unknown) => {
        // Thrown from a task of its own, the error reaches the page's `error`
        // listener on the Worker, which ends the worker.
        setTimeout(() => {
          throw error;
        });
      },
    );
  },
  { once: true },
);
