/** The OneSignal push-notification client, in the shape of its native plugin. */
export abstract class PushClient {
  /** Begins the initialisation; fails when there is no push client on this platform. */
  abstract startInit(appId: string, senderId: string): void;
  abstract handleNotificationOpened(handler: () => void): void;
  abstract endInit(): void;
}
