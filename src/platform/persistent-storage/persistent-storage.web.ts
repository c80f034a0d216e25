import { Injectable } from '@angular/core';
import { PersistentStorage } from './persistent-storage';

/** The Storage API; where a browser lacks it, storage is not kept and cannot be asked to be. */
@Injectable()
export class WebPersistentStorage extends PersistentStorage {
  override async persisted(): Promise<boolean> {
    return (await navigator.storage?.persisted?.()) ?? false;
  }

  override async persist(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }

  override async estimate(): Promise<{ usage: number; quota: number } | undefined> {
    const { usage, quota } = (await navigator.storage?.estimate?.()) ?? {};
    return usage === undefined || quota === undefined ? undefined : { usage, quota };
  }
}
