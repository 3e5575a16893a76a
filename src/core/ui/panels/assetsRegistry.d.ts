// React Native's asset registry, which ships without types: the bundler
// registers every required picture in it, and on the web react-native-web's
// Image reads the same registry.
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    readonly httpServerLocation: string;
    readonly name: string;
    readonly type: string;
    readonly scales: readonly number[];
    readonly width?: number;
    readonly height?: number;
  };
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
