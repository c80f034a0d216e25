/**
 * Word between the app's tabs that one of them changed stored data, so the others read it
 * again instead of showing, and later overwriting, what they read before.
 */
export abstract class StoreEvents {
  /** Tells the app's other tabs, in one word, that these topics changed; this tab is not told. */
  abstract publish(...topics: string[]): void;
  /**
   * Calls `listener` once for each word of another tab that names any of `topics`, with the topics
   * that word named; the returned function stops it.
   */
  abstract subscribe(
    topics: readonly string[],
    listener: (topics: readonly string[]) => void,
  ): () => void;
}
