/** Ends the application at once, without asking. */
export abstract class AppExit {
  abstract exit(): Promise<void>;
}
