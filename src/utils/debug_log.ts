type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** Debug output: printed in development builds only. Callers never pass tokens or codes. */
export function debugLog(line: string): void {
  if (isDevelopmentBuild()) sink(line);
}

/** Replaces where the lines go (tests capture them); returns a function restoring the one before. */
export function setDebugLogSink(next: LogSink): () => void {
  const before = sink;
  sink = next;
  return () => {
    sink = before;
  };
}
