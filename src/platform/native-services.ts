/** The native implementations, one chunk that only the native shell ever loads. */
export { NativeAppExit } from './app-exit/app-exit.native';
export { NativeFiles } from './files/files.native';
export { NativePushClient } from './push/push-client.native';
export { NativeRatingPrompt } from './rating/rating-prompt.native';
export { NativeSharing } from './sharing/sharing.native';
export { NativeStatusBar } from './status-bar/status-bar.native';
