import { KeyValueStore } from '../key-value-store';

export class MemoryKeyValueStore extends KeyValueStore {
  readonly dados = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | undefined> {
    return this.dados.get(key) as T | undefined;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.dados.set(key, value);
  }
}

export class FailingKeyValueStore extends KeyValueStore {
  get<T>(): Promise<T | undefined> {
    return Promise.reject(new Error('IndexedDB indisponível'));
  }
  set(): Promise<void> {
    throw new Error('IndexedDB indisponível');
  }
}
