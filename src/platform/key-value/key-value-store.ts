/** A persistent key-value store whose values keep their type (numbers, texts, arrays, objects). */
export abstract class KeyValueStore {
  /** Resolves with `undefined` when the key holds nothing. */
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  /**
   * Stores what `change` makes of the value the key holds, as one step: no other tab or window
   * of the app reads or writes the key in between. `change` must not wait for anything.
   * Resolves with the value stored.
   */
  abstract update<T>(key: string, change: (current: T | undefined) => T): Promise<T>;
}
