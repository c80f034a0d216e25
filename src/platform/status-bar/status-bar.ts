export abstract class StatusBar {
  /** The platform's default style of the device's status bar. */
  abstract setDefaultStyle(): Promise<void>;
}
