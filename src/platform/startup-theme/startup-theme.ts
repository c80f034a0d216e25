/**
 * A copy of the theme choice that the page can read synchronously before the app starts (the
 * inline script of src/index.html), so the loading overlay is drawn in the chosen theme from its
 * first frame.
 */
export abstract class StartupTheme {
  /** The copy, or `undefined` when there is none or it cannot be read. */
  abstract read(): string | undefined;
  abstract write(tema: string): void;
}
