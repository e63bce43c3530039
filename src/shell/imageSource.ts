import type {
  AssetSourceTransformerHooks,
  CustomSourceTransformer,
  TurboModule,
} from 'react-native';
import { Image, PixelRatio, Platform, TurboModuleRegistry } from 'react-native';
import {
  getAndroidResourceFolderName,
  getAndroidResourceIdentifier,
} from '@react-native/asset-utils';

/** The parts of a packaged image's registry record that decide where the package holds it. */
export type PackagedImage = {
  /** File name without scale suffix or extension, e.g. "back". */
  name: string;
  /** File type, e.g. "png". */
  type: string;
  /** The scales the image is packaged in, e.g. [1, 2, 3]. */
  scales: readonly number[];
  /** The image's folder as the packager serves it, e.g. "/assets/src/images". */
  httpServerLocation: string;
};

const assetsScheme = 'assets://';

/** The smallest packaged scale that covers `density`, else the largest; 1 when none is listed. */
function bestScale(scales: readonly number[], density: number): number {
  const ascending = [...scales].sort((a, b) => a - b);
  return ascending.find(scale => scale >= density) ?? ascending[ascending.length - 1] ?? 1;
}

/**
 * Where a packaged image lives when the script was loaded from the app package's assets
 * ("assets://…"): beside the script, in the density folder for the best scale, under its
 * resource name, e.g. "asset:///bundles/exam/drawable-xxhdpi/src_images_back.png".
 * Null for any other script location (or one it cannot name), meaning "use the default rule".
 */
export function packagedImageLocation(
  scriptURL: unknown,
  image: PackagedImage,
  density: number,
): string | null {
  if (typeof scriptURL !== 'string' || !scriptURL.startsWith(assetsScheme)) {
    return null;
  }
  const scriptPath = scriptURL.slice(assetsScheme.length);
  const folder = scriptPath.slice(0, scriptPath.lastIndexOf('/') + 1);
  try {
    const densityFolder = getAndroidResourceFolderName(image, bestScale(image.scales, density));
    const resourceName = getAndroidResourceIdentifier(image);
    return `asset:///${folder}${densityFolder}/${resourceName}.${image.type}`;
  } catch {
    // A scale Android has no folder for: leave the image to the default rule.
    return null;
  }
}

/** The script's location as the platform reports it; undefined when it does not. */
function readScriptURL(): unknown {
  try {
    const constants: unknown = TurboModuleRegistry.get<TurboModule>('SourceCode')?.getConstants?.();
    if (typeof constants === 'object' && constants !== null && 'scriptURL' in constants) {
      return constants.scriptURL;
    }
  } catch {
    // No source-code module in this host: the default rule applies.
  }
  return undefined;
}

/**
 * Makes Android read packaged images from beside the script when the script itself came from
 * the app package's assets. React Native's default rule looks for them among the app's own
 * resources there, which is wrong for a module a host app ships as an asset.
 */
export function installImageSourceRule(): void {
  // The real platform, not the simulated one: only an Android package has this layout.
  if (Platform.OS !== 'android') {
    return;
  }
  // Typed as possibly missing: the hook is undocumented and a build may lack it.
  const hooks: typeof Image.resolveAssetSource & Partial<AssetSourceTransformerHooks> =
    Image.resolveAssetSource;
  if (typeof hooks.setCustomSourceTransformer !== 'function') {
    return;
  }
  let scriptURL: unknown;
  let isScriptURLRead = false;
  const transformer: CustomSourceTransformer = resolver => {
    if (!isScriptURLRead) {
      scriptURL = readScriptURL();
      isScriptURLRead = true;
    }
    const location = packagedImageLocation(scriptURL, resolver.asset, PixelRatio.get());
    return location === null ? resolver.defaultAsset() : resolver.fromSource(location);
  };
  hooks.setCustomSourceTransformer(transformer);
}
