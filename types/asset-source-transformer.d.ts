// React Native accepts a custom source transformer through
// `Image.resolveAssetSource.setCustomSourceTransformer`, but its TypeScript types leave the
// function and the resolver it receives out. These are their shapes as of 0.89.
import 'react-native';

declare module 'react-native' {
  /** An asset as the packager registered it. */
  export type PackagerAsset = {
    readonly __packager_asset: boolean;
    readonly fileSystemLocation: string;
    readonly httpServerLocation: string;
    readonly width: number | null | undefined;
    readonly height: number | null | undefined;
    readonly scales: readonly number[];
    readonly hash: string;
    readonly name: string;
    readonly type: string;
    readonly resolver?: 'android' | 'generic';
  };

  /** What the resolver returns: a source record an Image can load. */
  export type ResolvedAssetSource = {
    readonly __packager_asset: boolean;
    readonly width: number | null | undefined;
    readonly height: number | null | undefined;
    readonly uri: string;
    readonly scale: number;
  };

  /** The resolver handed to a custom source transformer for one asset. */
  export type AssetSourceResolver = {
    readonly serverUrl: string | null | undefined;
    readonly jsbundleUrl: string | null | undefined;
    readonly asset: PackagerAsset;
    defaultAsset(): ResolvedAssetSource;
    /** A source record for `source` with the asset's size and the scale for this screen. */
    fromSource(source: string): ResolvedAssetSource;
  };

  /** Returns the source to use, or null/undefined to fall through to the default rule. */
  export type CustomSourceTransformer = (
    resolver: AssetSourceResolver,
  ) => ResolvedAssetSource | null | undefined;

  /** The untyped statics on `Image.resolveAssetSource`. */
  export type AssetSourceTransformerHooks = {
    /** Replaces every transformer set before with `transformer`. */
    setCustomSourceTransformer(transformer: CustomSourceTransformer): void;
  };
}
