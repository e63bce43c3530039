/*
 * Tests where packaged images are looked up when the script was loaded from an Android package's
 * assets. The first group calls the pure location function with script URLs, images and densities.
 * The second installs the rule with the platform, pixel density and script location replaced,
 * captures the transformer handed to React Native, and runs it against a fake resolver. The
 * platform must be replaced before installing, since the rule checks it then, while the script
 * location is read when the first image is resolved.
 */
import type {
  AssetSourceResolver,
  AssetSourceTransformerHooks,
  CustomSourceTransformer,
  PackagerAsset,
} from 'react-native';
import { Image, PixelRatio, Platform, TurboModuleRegistry } from 'react-native';
import type { PackagedImage } from './imageSource';
import { installImageSourceRule, packagedImageLocation } from './imageSource';

/**
 * The folder and name become the resource name src_images_back in the expected locations.
 */
const back: PackagedImage = {
  name: 'back',
  type: 'png',
  scales: [1, 2, 3],
  httpServerLocation: '/assets/src/images',
};
/**
 * Everything after the last slash is cut off, which leaves bundles/exam/ as the folder the images
 * are expected in.
 */
const nestedScript = 'assets://bundles/exam/index.android.bundle';

describe('packagedImageLocation', () => {
  // The smallest scale that covers the density wins, else the largest: 1.5 takes scale 2 (xhdpi),
  // 2.625 takes 3 (xxhdpi), and 4 exceeds them all, so it also takes 3.
  it.each([
    [1, 'drawable-mdpi'],
    [1.5, 'drawable-xhdpi'],
    [2.625, 'drawable-xxhdpi'],
    [3, 'drawable-xxhdpi'],
    [4, 'drawable-xxhdpi'],
    [0.75, 'drawable-mdpi'],
  ])('at density %p reads scales [1,2,3] from %s', (density, folder) => {
    expect(packagedImageLocation(nestedScript, back, density)).toBe(
      `asset:///bundles/exam/${folder}/src_images_back.png`,
    );
  });

  // Covers the edges of each part of the path. For the script at the root no slash is found, so
  // the folder is empty and the location starts directly with the density folder.
  it.each([
    [
      'a single scale at a dense screen',
      nestedScript,
      { ...back, scales: [1] },
      3,
      'asset:///bundles/exam/drawable-mdpi/src_images_back.png',
    ],
    [
      'unsorted scales',
      nestedScript,
      { ...back, scales: [3, 1, 2] },
      1.5,
      'asset:///bundles/exam/drawable-xhdpi/src_images_back.png',
    ],
    [
      'a script at the root of the assets',
      'assets://index.android.bundle',
      back,
      3,
      'asset:///drawable-xxhdpi/src_images_back.png',
    ],
    [
      'a deeply nested script',
      'assets://a/b/c/main.jsbundle',
      back,
      2,
      'asset:///a/b/c/drawable-xhdpi/src_images_back.png',
    ],
    [
      'an image in a nested folder with a mixed-case name',
      nestedScript,
      { ...back, name: 'Option-A', httpServerLocation: '/assets/src/exam/cards' },
      2,
      'asset:///bundles/exam/drawable-xhdpi/src_exam_cards_optiona.png',
    ],
    [
      'a file type Android keeps raw',
      nestedScript,
      { name: 'tick', type: 'mp3', scales: [1], httpServerLocation: '/assets/src/sounds' },
      2,
      'asset:///bundles/exam/raw/src_sounds_tick.mp3',
    ],
  ])('places %s', (_case, scriptURL, image, density, location) => {
    expect(packagedImageLocation(scriptURL, image, density)).toBe(location);
  });

  it.each([
    ['a file location', 'file:///sdcard/exam/index.android.bundle'],
    ['a development server', 'http://10.0.2.2:8081/index.bundle?platform=android'],
    ['empty text', ''],
    ['a missing location', undefined],
    ['a number', 42],
  ])('leaves %s to the default rule', (_case, scriptURL) => {
    expect(packagedImageLocation(scriptURL, back, 2)).toBeNull();
  });

  it('leaves a scale Android cannot name to the default rule', () => {
    // The one listed scale, 0, does not cover density 2 but is still picked as the largest.
    // Android has no folder name for it, and the resulting error is turned into null.
    expect(packagedImageLocation(nestedScript, { ...back, scales: [0] }, 2)).toBeNull();
  });
});

describe('installImageSourceRule', () => {
  // The hook exists at run time; only React Native's types leave it out.
  const hooks = Image.resolveAssetSource as typeof Image.resolveAssetSource &
    AssetSourceTransformerHooks;
  const asset: PackagerAsset = {
    __packager_asset: true,
    fileSystemLocation: '/project/src/images',
    hash: 'abc',
    width: 22,
    height: 22,
    ...back,
  };
  // Tests compare with this exact object, so a result is the default source only if the
  // transformer returned what defaultAsset gave.
  const defaultSource = { __packager_asset: true, width: 22, height: 22, uri: 'default', scale: 3 };

  function fakeResolver(): AssetSourceResolver {
    return {
      serverUrl: null,
      jsbundleUrl: null,
      asset,
      defaultAsset: () => defaultSource,
      fromSource: uri => ({ ...defaultSource, uri }),
    };
  }

  /** Installs the rule on Android and returns the transformer React Native was given. */
  function installOnAndroid(): CustomSourceTransformer {
    // Must come before installImageSourceRule, which returns without setting a transformer on any
    // other platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    const setTransformer = jest
      .spyOn(hooks, 'setCustomSourceTransformer')
      .mockImplementation(() => {});
    installImageSourceRule();
    expect(setTransformer).toHaveBeenCalledTimes(1);
    const call = setTransformer.mock.calls[0];
    if (call === undefined) {
      throw new Error('no transformer was set');
    }
    return call[0];
  }

  // The cast stands in for a full module: getConstants is the one member the rule uses.
  function sourceCodeWith(getConstants: () => unknown) {
    return { getConstants } as unknown as ReturnType<typeof TurboModuleRegistry.get>;
  }

  /** Makes the registry answer `sourceCode` for "SourceCode" and stay real for every other module. */
  function stubSourceCode(sourceCode: () => ReturnType<typeof TurboModuleRegistry.get>) {
    // Kept before the spy replaces it; calling TurboModuleRegistry.get from inside the mock would
    // call the mock itself again.
    const realGet = TurboModuleRegistry.get;
    return jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name => (name === 'SourceCode' ? sourceCode() : realGet(name)));
  }

  beforeEach(() => {
    // Density 3 selects scale 3 of the test image, hence drawable-xxhdpi in the expected location.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('points images of a bundle in the assets beside it, reading the location once', () => {
    const get = stubSourceCode(() => sourceCodeWith(() => ({ scriptURL: nestedScript })));
    const transformer = installOnAndroid();

    expect(transformer(fakeResolver())?.uri).toBe(
      'asset:///bundles/exam/drawable-xxhdpi/src_images_back.png',
    );
    // A second image must reuse the location read for the first. The lookups are filtered by name
    // because other modules may go through the same registry.
    transformer(fakeResolver());
    expect(get.mock.calls.filter(([name]) => name === 'SourceCode')).toHaveLength(1);
  });

  // The first four rows leave the script location undefined or not text, and the last gives a
  // readable location outside the assets. All of them end in a null image location, and so in the
  // default source.
  it.each([
    ['no source-code module', () => null],
    ['constants that are not a record', () => sourceCodeWith(() => 'assets://x/index.bundle')],
    ['a location that is not text', () => sourceCodeWith(() => ({ scriptURL: 7 }))],
    [
      'a module that throws',
      () =>
        sourceCodeWith(() => {
          throw new Error('no constants');
        }),
    ],
    ['a file location', () => sourceCodeWith(() => ({ scriptURL: 'file:///sdcard/index.bundle' }))],
  ])('keeps the default source with %s', (_case, sourceCode) => {
    stubSourceCode(sourceCode);
    const transformer = installOnAndroid();

    expect(transformer(fakeResolver())).toBe(defaultSource);
  });

  it('installs nothing on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const setTransformer = jest.spyOn(hooks, 'setCustomSourceTransformer');
    installImageSourceRule();
    expect(setTransformer).not.toHaveBeenCalled();
  });
});
