import { Injectable } from '@angular/core';
import { get, set } from 'idb-keyval';
import { KeyValueStore } from './key-value-store';

/** IndexedDB through idb-keyval, with its default database and store; values keep their type. */
@Injectable()
export class IdbKeyValueStore implements KeyValueStore {
  get<T>(key: string): Promise<T | undefined> {
    return get<T>(key);
  }
  set(key: string, value: unknown): Promise<void> {
    return set(key, value);
  }
}
