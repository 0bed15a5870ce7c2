// The screen's safe-area metrics at start, so the first frame draws at once
// instead of after the provider has measured them. A device knows them from
// its native side.
export { initialWindowMetrics as safeAreaAtStart } from "react-native-safe-area-context";
