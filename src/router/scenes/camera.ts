// The shared barcode camera screen, loaded only when a scan is first opened.
// Each area binds its own camera scene to this one component.
import { lazyScreen } from "../lazyScreen";

export const BarcodeCamera = lazyScreen(() => import("@/components/BarcodeCameraScreen"));
