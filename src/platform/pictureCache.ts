// Pictures fetched ahead of the screen that draws them. On a device the app's
// own pictures ship inside it: there is nothing to fetch.
import type { ImageSourcePropType } from "react-native";

/** Starts fetching the pictures, through the loader the image component uses. */
export function prefetchPictures(_sources: readonly ImageSourcePropType[]): void {}
