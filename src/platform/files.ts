/** Files the user takes out of the app or brings into it. */
export abstract class Files {
  /**
   * Through the system share sheet where it takes files, else as a download. False when the user
   * closed the sheet without sending the file anywhere.
   */
  abstract save(name: string, type: string, text: string): Promise<boolean>;
  /** The file the user picks, not yet read (its size is known); `undefined` when they pick none. */
  abstract pick(accept: string): Promise<Blob | undefined>;
}
