/** Sends a message to another app; the outcome is the caller's to ignore. */
export abstract class Sharing {
  abstract shareViaWhatsApp(message: string, image: string, url: string): Promise<void>;
}
