/** A persistent key-value store whose values keep their type (numbers, texts, arrays, objects). */
export abstract class KeyValueStore {
  /** Resolves with `undefined` when the key holds nothing. */
  abstract get<T>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
}
