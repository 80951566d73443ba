/// <reference lib="webworker" />
// What both engine workers do: the page posts the port to greet on as the first message;
// the worker serves one exchange on it, then closes.

declare const self: DedicatedWorkerGlobalScope;

export function serveOneExchange(exchange: (port: MessagePort) => Promise<void>): void {
  self.addEventListener(
    'message',
    (event: MessageEvent<MessagePort>) => {
      exchange(event.data).then(
        () => self.close(),
        (error: unknown) => {
          // Thrown from a task of its own, the error reaches the page's `error` listener on
          // the Worker, which ends the worker.
          setTimeout(() => {
            throw error;
          });
        },
      );
    },
    { once: true },
  );
}
