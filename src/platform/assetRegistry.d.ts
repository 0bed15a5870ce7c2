// The registry React Native Web keeps of the bundled pictures (it ships no types of its own).
declare module "react-native-web/dist/modules/AssetRegistry" {
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
