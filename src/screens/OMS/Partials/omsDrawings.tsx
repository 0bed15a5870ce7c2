// The small drawings of the fulfilment screens.
import Svg, { Circle, Path, Rect, type SvgProps } from "react-native-svg";
import { AppColor } from "@/theme/appColor";

/**
 * The colour is taken out separately because each drawing applies it to its own strokes or fills.
 * The remaining props are spread after the defaults, so a caller can override the size, and the
 * viewBox scales the drawing to it.
 */
type Tinted = SvgProps & { color?: string };

/** An alarm clock with two bells. */
export function OmsAlarmIcon({ color = AppColor.VQ.Functional.Error, ...props }: Tinted) {
  // The face is an outline while the bells are filled, so both take the same colour. With half its
  // stroke the face ends at 15.3, just inside the height of 15.643.
  return (
    <Svg width={16.109} height={15.643} viewBox="0 0 16.109 15.643" {...props}>
      <Circle cx={8.055} cy={8.9} r={5.6} fill="none" stroke={color} strokeWidth={1.6} />
      <Path d="M8.055 5.9V9.2L10.2 10.6" fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      <Path d="M0.6 3.8A3.4 3.4 0 0 1 4.4 0.9L0.6 3.8Z" fill={color} stroke={color} strokeWidth={1.2} />
      <Path d="M15.5 3.8A3.4 3.4 0 0 0 11.7 0.9L15.5 3.8Z" fill={color} stroke={color} strokeWidth={1.2} />
      <Path d="M3.9 14.9L5 13.4M12.2 14.9L11.1 13.4" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A funnel. */
export function OmsFilterIcon({ color = AppColor.VQ.Text.Ash, ...props }: Tinted) {
  // Only the outline is tinted; the inside stays transparent and shows the background.
  return (
    <Svg width={17.099} height={15.761} viewBox="0 0 17.099 15.761" {...props}>
      <Path
        d="M0.8 0.8H16.3L10.3 8V13.4L6.8 15V8Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A calendar leaf with today's mark. */
export function OmsTodayIcon({ color = AppColor.VQ.Text.Ash, ...props }: Tinted) {
  // The colour reaches the leaf, its rule and the two rings. The small square keeps the brand
  // colour whatever the caller passes.
  return (
    <Svg width={26.842} height={26.818} viewBox="0 0 26.842 26.818" {...props}>
      <Rect x={2} y={4} width={22.842} height={20.8} rx={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M2 10H24.842M8 1.5V6.5M18.842 1.5V6.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={7} y={14} width={5} height={5} rx={1} fill={AppColor.VQ.Brand.Solid} />
    </Svg>
  );
}

/** A person. */
export function OmsPersonIcon({ color = AppColor.VQ.Text.Ash, ...props }: Tinted) {
  // The shoulders are half an ellipse, 13 wide and 6.2 high, so they peak at 8.8. The head ends at
  // 7.4, which leaves a gap of 1.4 between them.
  return (
    <Svg width={14} height={15} viewBox="0 0 14 15" {...props}>
      <Circle cx={7} cy={4} r={3.4} fill={color} />
      <Path d="M0.5 15A6.5 6.2 0 0 1 13.5 15Z" fill={color} />
    </Svg>
  );
}

/** A clock face. */
export function OmsClockIcon({ color = "#5E7391", ...props }: Tinted) {
  // Radius 7.2 plus half the stroke of 1.4 makes 7.9, so the ring just fits the 16-point box
  // without being cut off.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" {...props}>
      <Circle cx={8} cy={8} r={7.2} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M8 3.8V8.4L11 10" fill="none" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing right. */
export function OmsChevronIcon({ color = "#C7C7C7", ...props }: Tinted) {
  // The points sit 1 in from the left, top and bottom, which is half the stroke, so the rounded
  // ends are not clipped.
  return (
    <Svg width={9.818} height={17} viewBox="0 0 9.818 17" {...props}>
      <Path
        d="M1 1L8.6 8.5L1 16"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
