/** Files the user takes out of the app or brings into it. */
export abstract class Files {
  /**
   * Hands the file to the user: the system's share sheet in the Android shell and in browsers
   * whose sharing takes files, else a download. False when the user closed the sheet without
   * sending the file anywhere, which is no failure.
   */
  abstract save(name: string, type: string, text: string): Promise<boolean>;
  /** The file the user picks, not yet read (its size is known); `undefined` when they pick none. */
  abstract pick(accept: string): Promise<Blob | undefined>;
}
