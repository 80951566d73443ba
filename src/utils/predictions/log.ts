/** The diagnostic log: plain text lines, no levels. The runner (worker, command line, tests) may replace the sink. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(line);
}

/**
 * Several lines at once, in order. The console gets them as one message: a console write costs
 * far more than the line (and on a phone it is on the screen's thread), so a long run of lines
 * takes hardly longer than one. Any other sink gets each line on its own.
 */
export function logLines(lines: readonly string[]): void {
  if (lines.length === 0) return;
  if (sink === consoleSink) console.log(lines.join('\n'));
  else for (const line of lines) sink(line);
}

/** Redirects the log (tests, the command line); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
