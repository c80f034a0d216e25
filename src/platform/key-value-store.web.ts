import { Injectable } from '@angular/core';
import { get, set } from 'idb-keyval';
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
}
