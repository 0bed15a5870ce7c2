// The accent of the return flows' product cards: 10 by 53, its top-left and
// bottom-right corners rounded, at the card's top-left corner.
import Svg, { Path } from "react-native-svg";

export const ACCENT_ORANGE = "rgba(255,134,0,0.5)";

export function AppCardColorizeSvg({ color = ACCENT_ORANGE }: { color?: string }) {
  return (
    <Svg
      width={10}
      height={53}
      viewBox="0 0 10 53"
      style={{ position: "absolute", top: 0, left: 0 }}
      testID="card-accent"
    >
      <Path d="M10 0V43A10 10 0 0 1 0 53V10A10 10 0 0 1 10 0Z" fill={color} />
    </Svg>
  );
}
