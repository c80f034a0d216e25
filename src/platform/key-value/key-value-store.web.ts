import { Injectable } from '@angular/core';
import { get, set, update } from 'idb-keyval';
import { KeyValueStore } from './key-value-store';

/**
 * IndexedDB through idb-keyval, with its default database and store; values keep their type.
 * Where storage is blocked, opening IndexedDB may throw at once rather than fail later: the
 * async methods hand that back as a failed promise, which callers handle, and never throw.
 */
@Injectable()
export class IdbKeyValueStore implements KeyValueStore {
  async get<T>(key: string): Promise<T | undefined> {
    return get<T>(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    return set(key, value);
  }
  /** One readwrite transaction: IndexedDB runs those of every tab on a store one at a time. */
  async update<T>(key: string, change: (current: T | undefined) => T): Promise<T> {
    let stored!: T;
    await update<T>(key, (current) => (stored = change(current)));
    return stored;
  }
}
