/** Files the user takes out of the app or brings into it. */
export abstract class Files {
  /** Through the system share sheet where it takes files, else as a download. */
  abstract save(name: string, type: string, text: string): Promise<void>;
  /** The text of a file the user picks; `undefined` when they pick none. */
  abstract pick(accept: string): Promise<string | undefined>;
}
