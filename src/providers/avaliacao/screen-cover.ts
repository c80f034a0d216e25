/**
 * Whether anything stands open above the screens: an overlay, the side menu. The ui knows how
 * its parts look on show, and tells (app.config.ts chooses who).
 */
export abstract class ScreenCover {
  abstract covered(): boolean;
}
