/** What is fixed at build time. */
export const environment = {
  /** The app's identifier in the stores; both store links carry it. */
  packageId: 'br.com.velorim.app',
  /** OneSignal application identifier (36-character UUID) and sender number (12 digits). */
  oneSignalAppId: '5e0a7f3c-2b1d-4c8e-9a6f-3d2b1c0e9f47',
  oneSignalSenderId: '482913570614',
};
