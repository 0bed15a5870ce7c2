// A drawing whose code (and the SVG library behind it) loads with its first
// use; until then its place is kept empty at its size.
import { type ComponentType, lazy, Suspense } from "react";
import { View } from "react-native";

export function lazyPicture(load: () => Promise<ComponentType>, width: number, height: number): ComponentType {
  const Picture = lazy(() => load().then((c) => ({ default: c })));
  return function LazyPicture() {
    return (
      <Suspense fallback={<View style={{ width, height }} />}>
        <Picture />
      </Suspense>
    );
  };
}
