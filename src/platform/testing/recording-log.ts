import { Log } from '../log/log';

export interface LogEntry {
  level: 'info' | 'error' | 'debug';
  parts: unknown[];
}

/** Test support: keeps every entry, in order, for a test to read back. */
export class RecordingLog extends Log {
  readonly entries: LogEntry[] = [];

  override info(...parts: unknown[]): void {
    this.entries.push({ level: 'info', parts });
  }
  override error(...parts: unknown[]): void {
    this.entries.push({ level: 'error', parts });
  }
  override debug(...parts: unknown[]): void {
    this.entries.push({ level: 'debug', parts });
  }

  /** The texts written to one log, the first part of each entry. */
  texts(level: LogEntry['level']): unknown[] {
    return this.entries.filter((entry) => entry.level === level).map((entry) => entry.parts[0]);
  }
}
