export type LogLevel = 'fine' | 'info' | 'warning' | 'severe';

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
}

export type LogReceiver = (record: LogRecord) => void;

/**
 * A logger with a name and levels whose records go only to receivers attached to it. The app attaches
 * none, so the builder's warnings stay silent in every build; tests attach one to read them.
 */
export class NamedLogger {
  private readonly receivers = new Set<LogReceiver>();

  constructor(readonly name: string) {}

  warning(message: string): void {
    this.write('warning', message);
  }

  write(level: LogLevel, message: string): void {
    const record: LogRecord = { loggerName: this.name, level, message };
    for (const receiver of this.receivers) receiver(record);
  }

  /** Returns the remover. */
  attach(receiver: LogReceiver): () => void {
    this.receivers.add(receiver);
    return () => {
      this.receivers.delete(receiver);
    };
  }
}
