import Svg, { Path, type SvgProps } from "react-native-svg";
import { roundedRect } from "./shapes";

// A headset: headband arch, two ear cups and a microphone boom curving down to the mouthpiece.
const HEADSET = [
  "M3.252 22A20.5 20.5 0 0 1 44.252 22H40.252A16.5 16.5 0 0 0 7.252 22Z",
  roundedRect(0.5, 19.5, 11, 17.5, 4.5),
  roundedRect(36.004, 19.5, 11, 17.5, 4.5),
  "M44.2 35.5Q44.2 47.6 28.5 47.6L28.5 44.6Q41.2 44.6 41.2 35.5Z",
  roundedRect(19.8, 44.9, 10, 5.022, 2.511),
].join("");

export function CrmIcon(props: SvgProps) {
  return (
    <Svg width={47.504} height={49.922} viewBox="0 0 47.504 49.922" {...props}>
      <Path d={HEADSET} fill="#ffae55" />
    </Svg>
  );
}
