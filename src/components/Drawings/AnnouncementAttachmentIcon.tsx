import Svg, { Path, type SvgProps } from "react-native-svg";
import { roundedRect } from "./shapes";

// Front page in outline with six text lines; the edge of a second page shows at its top and right.
const FRONT = `${roundedRect(0, 4.5, 22.5, 28.587, 1.2)}${roundedRect(1.8, 6.3, 18.9, 24.987, 0.4)}`;
const LINES = Array.from({ length: 6 }, (_, i) => roundedRect(4.4, 10.2 + i * 3.6, i === 5 ? 9 : 13.7, 1.4, 0.7)).join(
  "",
);
const BACK = "M4.4 0H26.913V28.6H22.5V26.8H25.113V1.8H6.2V4.5H4.4Z";

export type AnnouncementAttachmentIconProps = SvgProps;

export function AnnouncementAttachmentIcon({ color, ...props }: AnnouncementAttachmentIconProps) {
  return (
    <Svg width={26.913} height={33.087} {...props}>
      <Path d={BACK} fill={color} />
      <Path d={FRONT} fill={color} fillRule="evenodd" />
      <Path d={LINES} fill={color} />
    </Svg>
  );
}
