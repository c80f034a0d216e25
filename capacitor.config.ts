import type { CapacitorConfig } from '@capacitor/cli';
import { environment } from './src/environments/environment';

/** The Android shell around the production web build; its identifier is the build's own. */
const config: CapacitorConfig = {
  appId: environment.packageId,
  appName: 'Velorim',
  webDir: 'dist/velorim/browser',
  android: {
    // The app's own colours behind the WebView while it starts.
    backgroundColor: '#121212',
  },
};

export default config;
