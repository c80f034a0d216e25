/** Files the user takes out of the app or brings into it. */
export abstract class Files {
  /**
   * Hands the file to the user: the system's share sheet in the Android shell and in browsers
   * whose sharing takes files, else a download. Closing the sheet is no failure.
   */
  abstract save(name: string, type: string, text: string): Promise<void>;
  /** The text of a file the user picks; `undefined` when they pick none. */
  abstract pick(accept: string): Promise<string | undefined>;
}
