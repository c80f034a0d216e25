/**
 * The browser's word that it will keep the app's storage (the database and the key-value
 * store) when the device runs short of space, instead of evicting it with the driver's records.
 */
export abstract class PersistentStorage {
  /** Whether the storage is kept already. */
  abstract persisted(): Promise<boolean>;
  /** Asks that it be kept (a browser may ask the user); resolves with whether it now is. */
  abstract persist(): Promise<boolean>;
  /**
   * How much the app's storage uses and may use, in bytes, as the browser reckons it (on a full
   * device, usage and what is left of the disk); `undefined` where it cannot tell.
   */
  abstract estimate(): Promise<{ usage: number; quota: number } | undefined>;
}
