/**
 * A short message to the user, for a platform service that has something to say (sharing while
 * offline). The screens' toasts show it; the choice is made where the app is configured.
 */
export abstract class UserNotice {
  /** Completes once the message is on show, or could not be; never fails. */
  abstract show(message: string): Promise<void>;
}
