/*
 * Two key-value stores for tests. One keeps clones in a map, so an object changed after it was
 * stored or read does not alter the stored value; the other fails on each call.
 */
import { KeyValueStore } from '../key-value/key-value-store';

/** One store may stand for the storage that several tabs of the app share. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly dados = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | undefined> {
    return structuredClone(this.dados.get(key)) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.dados.set(key, structuredClone(value));
  }
  async update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    // Nothing is awaited between the read and the write, so two updates of one key cannot
    // interleave.
    const stored = change(structuredClone(this.dados.get(key)) as T | undefined);
    this.dados.set(key, structuredClone(stored));
    return stored;
  }
}

export class FailingKeyValueStore extends KeyValueStore {
  get<T>(): Promise<T | undefined> {
    return Promise.reject(new Error('IndexedDB indisponível'));
  }
  set(): Promise<void> {
    // Throws at the call itself, while `get` and `update` hand back a rejected promise.
    throw new Error('IndexedDB indisponível');
  }
  update<T>(): Promise<T> {
    return Promise.reject(new Error('IndexedDB indisponível'));
  }
}
