import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** A size in logical pixels. */
export interface Size {
  width: number;
  height: number;
}

/**
 * The size an image asset takes when nothing sizes it: its 1x pixel size, read
 * from the bundler's asset metadata. Null when the metadata is missing (an
 * asset that is not bundled, or a test run).
 */
export function intrinsicSize(source: ImageSourcePropType): Size | null {
  try {
    const asset = Asset.fromModule(source as number);
    return asset.width && asset.height ? { width: asset.width, height: asset.height } : null;
  } catch {
    return null;
  }
}
