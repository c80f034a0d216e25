/** The native implementations, one chunk that only the native shell ever loads. */
export { NativeAppExit } from './app-exit.native';
export { NativeFiles } from './files.native';
export { NativePushClient } from './push-client.native';
export { NativeRatingPrompt } from './rating-prompt.native';
export { NativeSharing } from './sharing.native';
export { NativeStatusBar } from './status-bar.native';
