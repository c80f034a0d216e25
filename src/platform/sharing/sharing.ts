/** Sends a message to another app; the outcome is the caller's to ignore. */
export abstract class Sharing {
  /** Through WhatsApp: a message, an image (a file; the app sends none) and a link. */
  abstract shareViaWhatsApp(message: string, image: string, url: string): Promise<void>;
  /** Through the system's share sheet, where the user picks the app that receives the text. */
  abstract share(text: string, url: string): Promise<void>;
}
