/**
 * Word between the app's tabs that one of them changed stored data, so the others read it
 * again instead of showing, and later overwriting, what they read before.
 */
export abstract class StoreEvents {
  /** Tells the app's other tabs that `topic` changed; this tab itself is not told. */
  abstract publish(topic: string): void;
  /** Calls `listener` each time another tab publishes `topic`; the returned function stops it. */
  abstract subscribe(topic: string, listener: () => void): () => void;
}
