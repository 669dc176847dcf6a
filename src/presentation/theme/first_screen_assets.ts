/**
 * The assets the splash draws or fetches ahead, by the paths `assetModules` names them with: the
 * first screen's bundle carries these alone, and the others come with the pages (`asset_source.ts`).
 */
export const firstScreenAssets: Readonly<Record<string, unknown>> = {
  'assets/anims/splash.json': require('../../../assets/anims/splash.json'),
  'assets/images/ic_auth_bg.png': require('../../../assets/images/ic_auth_bg.png'),
  'assets/images/ic_splash_bg.png': require('../../../assets/images/ic_splash_bg.png'),
};
