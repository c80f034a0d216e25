/** The system's share sheet: the user picks the app that receives the text. */
export abstract class ShareSheet {
  /** Completes once the text is handed on, or the user cancelled, which is no failure. */
  abstract share(text: string, url: string): Promise<void>;
}
