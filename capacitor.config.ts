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
    // The shell keeps the WebView clear of the bars and the keyboard itself (SystemBars.java);
    // Capacitor's margins, which leave the keyboard out, would fight it.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  plugins: {
    // Applied when the plugin loads, before the app's code runs: the WebView below the bar
    // (the plugin's default lays it under a transparent one), lime, with dark icons.
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#99cd00',
    },
  },
};

export default config;
