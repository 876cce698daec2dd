import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { PortaOrientacaoTela } from './tipos';

// The plugin locks to one orientation type; "landscape-primary" is the device turned to the left. Releasing
// gives the orientations the app's native configuration allows (portrait up and both landscapes).
export const orientacaoTelaDevice: PortaOrientacaoTela = {
  async travaPaisagem() {
    await ScreenOrientation.lock({ orientation: 'landscape-primary' }).catch(() => undefined);
  },
  async libera() {
    await ScreenOrientation.unlock().catch(() => undefined);
  },
};
