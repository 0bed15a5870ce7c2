export default function BarcodeCameraScreen() {
  return null;
}
