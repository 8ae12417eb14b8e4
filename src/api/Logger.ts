export type LogSink = (line: string) => void;

const sinks = new Set<LogSink>();

// Jest prints every console line with its origin; traffic lines would drown the test output.
const quietConsole = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test' && !process.env?.APP_LOG_TRAFFIC;

/** The developer log: one line per call, in development builds only (a release build writes nothing). */
export class Logger {
  static log(line: string): void {
    if (!__DEV__) return;
    if (!quietConsole) console.log(line);
    for (const sink of sinks) sink(line);
  }

  /** Receives every line written from now on (tests read the log through this); returns the remover. */
  static addSink(sink: LogSink): () => void {
    sinks.add(sink);
    return () => {
      sinks.delete(sink);
    };
  }
}
