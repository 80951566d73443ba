/**
 * The diagnostic log of the platform's adapters: plain text lines on the console, as the app's
 * own log writes them. The app's log lives with the prediction engine (utils/predictions/log.ts),
 * the lowest layer that logs; an adapter imports no app code, so it writes through this one.
 */
export type LogSink = (line: string) => void;

export const webLogSink: LogSink = (line) => console.log(line);
let sink: LogSink = webLogSink;

export function log(line: string): void {
  sink(line);
}

/** Redirects the adapters' log (a native wrapper's log, tests); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
