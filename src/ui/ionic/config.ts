import type { IonicConfig } from '@ionic/core/components';

/** Ionic's own settings, and the Angular one it reads from the same object. */
export type AngularIonicConfig = IonicConfig & { useSetInputAPI?: boolean };

export const IONIC_CONFIG: AngularIonicConfig = {
  // The first screen is the app's own, drawn in Material's look before Ionic loads: every
  // screen after it takes the same look, on every platform.
  mode: 'md',
  // The app installs its own handler of the `backbutton` event from its first drawing on.
  hardwareBackButton: false,
  // Alert messages break their lines with <br>; every line is escaped (ui/avisos/alerta.ts), and
  // Ionic sanitizes what it is given.
  innerHTMLTemplatesEnabled: true,
  // Navigation parameters arrive as component inputs.
  useSetInputAPI: true,
};
