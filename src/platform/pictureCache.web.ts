// Pictures fetched ahead of the screen that draws them: the address React
// Native Web's image component picks for a bundled picture (the file of the
// scale nearest the screen's), loaded by the same image loader, so the
// screen's own drawing finds it in the page's image cache.
import { Image, type ImageSourcePropType, PixelRatio } from "react-native";
import { getAssetByID } from "react-native-web/dist/modules/AssetRegistry";

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source !== "number") return !Array.isArray(source) && source.uri ? source.uri : undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((a, b) => (Math.abs(b - preferred) < Math.abs(a - preferred) ? b : a));
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ""}.${asset.type}`;
}

const asked = new Set<string>();

/** Starts fetching the pictures (each once), through the loader the image component uses. */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = addressOf(source);
    if (!uri || asked.has(uri)) continue;
    asked.add(uri);
    Image.prefetch(uri).catch(() => asked.delete(uri));
  }
}
