/** The device the app runs on: its one-time readiness and its hardware back button. */
export abstract class DevicePlatform {
  /**
   * Settles once, when the device is ready. Callbacks run in the order they were registered;
   * one registered afterwards runs soon after, never within the call.
   */
  abstract ready(): Promise<void>;

  /** The one handler of the hardware back button, in place of the platform's default. */
  abstract onBackButton(handler: () => void): void;
}
