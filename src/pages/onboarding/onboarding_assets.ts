import type { ImageSourcePropType } from 'react-native';

/** Where the app's images live; every image path starts with it. */
export const ICON_FOLDER = 'assets/icon/';

/** The onboarding's images by path, so screens can name them as paths. */
const ONBOARDING_ASSETS: Record<string, ImageSourcePropType> = {
  'assets/icon/intro_1.png': require('../../../assets/icon/intro_1.png'),
  'assets/icon/intro_2.png': require('../../../assets/icon/intro_2.png'),
  'assets/icon/intro_3.png': require('../../../assets/icon/intro_3.png'),
  'assets/icon/shape1.png': require('../../../assets/icon/shape1.png'),
  'assets/icon/prev.png': require('../../../assets/icon/prev.png'),
  'assets/icon/next.png': require('../../../assets/icon/next.png'),
};

/** The bundled image at a path; a path with no image is a programming error. */
export function onboardingAsset(path: string): ImageSourcePropType {
  const asset = ONBOARDING_ASSETS[path];
  if (asset === undefined) throw new Error(`No bundled image at ${path}`);
  return asset;
}
