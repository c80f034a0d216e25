/** The three logs of the app: ordinary, error and debug. Nothing in the app reads them back. */
export abstract class Log {
  abstract info(...parts: unknown[]): void;
  abstract error(...parts: unknown[]): void;
  abstract debug(...parts: unknown[]): void;
}
