// Plain JavaScript in the package; these are the functions React Native itself uses to name a
// packaged image's Android density folder and resource.
declare module '@react-native/assets-registry/path-support' {
  /** The fields of a registered asset that its packaged name and folder depend on. */
  export type AssetPathParts = {
    httpServerLocation: string;
    name: string;
    type: string;
  };

  /** "drawable-<density>" for an image type at `scale` ("raw" for other types); throws for a scale it cannot name. */
  export function getAndroidResourceFolderName(asset: AssetPathParts, scale: number): string;
  /** The resource name: folder and file name, lower case, "_" for "/", without a leading "assets_". */
  export function getAndroidResourceIdentifier(asset: AssetPathParts): string;
  /** `httpServerLocation` without its leading "/". */
  export function getBasePath(asset: AssetPathParts): string;
}
