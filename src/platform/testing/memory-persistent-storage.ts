import { PersistentStorage } from '../persistent-storage/persistent-storage';

/** Test support: a browser that keeps the storage once asked, counting the requests. */
export class MemoryPersistentStorage extends PersistentStorage {
  kept = false;
  requests = 0;

  override async persisted(): Promise<boolean> {
    return this.kept;
  }

  override async persist(): Promise<boolean> {
    this.requests++;
    this.kept = true;
    return true;
  }
}
