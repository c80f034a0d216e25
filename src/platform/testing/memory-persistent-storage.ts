import { PersistentStorage } from '../persistent-storage/persistent-storage';

/** Test support: a browser that keeps the storage once asked, counting the requests. */
export class MemoryPersistentStorage extends PersistentStorage {
  kept = false;
  requests = 0;
  /** What `estimate` gives; a device with room to spare unless a test says otherwise. */
  espaco: { usage: number; quota: number } | undefined = { usage: 1e6, quota: 1e10 };

  override async persisted(): Promise<boolean> {
    return this.kept;
  }

  override async persist(): Promise<boolean> {
    this.requests++;
    this.kept = true;
    return true;
  }

  override async estimate(): Promise<{ usage: number; quota: number } | undefined> {
    return this.espaco;
  }
}
