// The two pictures of the message box: the fulfilment completion clipboard and the order-not-found parcel.
import Svg, { Circle, Path, Rect, Text as SvgText } from "react-native-svg";

/**
 * Width and height equal the viewBox, so one path unit is one point; a resize has to keep the
 * 39.104 to 48 ratio or the drawing is fitted with empty space. In the last path the tick runs the
 * opposite way round to its disc, so the default nonzero fill leaves it as a hole showing the
 * background.
 */
export function OmsCompleteIcon() {
  const green = "#119d72";
  return (
    <Svg width={39.104} height={48} viewBox="0 0 39.104 48" testID="oms-complete-icon">
      {/* the clipboard's board and clip */}
      <Path fill={green} d="M4 5h7v3H5.5v35h15v3H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Z" />
      <Path fill={green} d="M27.5 5h4.6a2 2 0 0 1 2 2v16h-3V8h-3.6Z" />
      <Path fill={green} d="M12 2.5h14.5A1.5 1.5 0 0 1 28 4v5.5H10.5V4A1.5 1.5 0 0 1 12 2.5Z" />
      {/* four ticked lines */}
      <Path fill={green} d="m8.3 15.6 1.2-1.2 1.2 1.2 2.6-2.6 1.2 1.2-3.8 3.8Z" />
      <Rect fill={green} x={16.5} y={14.3} width={12} height={2.2} rx={1.1} />
      <Path fill={green} d="m8.3 22.6 1.2-1.2 1.2 1.2 2.6-2.6 1.2 1.2-3.8 3.8Z" />
      <Rect fill={green} x={16.5} y={21.3} width={12} height={2.2} rx={1.1} />
      <Path fill={green} d="m8.3 29.6 1.2-1.2 1.2 1.2 2.6-2.6 1.2 1.2-3.8 3.8Z" />
      <Rect fill={green} x={16.5} y={28.3} width={7} height={2.2} rx={1.1} />
      <Path fill={green} d="m8.3 36.6 1.2-1.2 1.2 1.2 2.6-2.6 1.2 1.2-3.8 3.8Z" />
      {/* the large tick at the lower right */}
      <Path
        fill={green}
        d="M29.1 25a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.2 5.6-5.7 5.7-2.8-2.8-1.8 1.8 4.6 4.6 7.5-7.5Z"
      />
    </Svg>
  );
}

/**
 * The ring touches the edges of the box: 36 + 35.5 + half the stroke is 72 across, and 47 + 36 is
 * 83 down. The parcel's three faces wind against its outline, which cuts them out and leaves only
 * red edges. The badge comes after the ring so that it covers it, and the x after the badge.
 */
export function OrderNotFoundIcon() {
  const red = "#ff2424";
  return (
    <Svg width={72} height={83} viewBox="0 0 72 83" testID="order-not-found-icon">
      <Circle cx={36} cy={47} r={35.5} stroke={red} strokeWidth={1} fill="none" />
      <Path
        fill={red}
        d="M36 31 52 38.5v18L36 64l-16-7.5v-18Zm0 2.6-12.6 5.9L36 45.4l12.6-5.9Zm-14 8.1v13.5l12.6 5.9V47.6Zm28 0-12.6 5.9v13.5L50 55.2Z"
      />
      <Circle cx={56} cy={17} r={15} fill={red} />
      <SvgText x={51} y={24} fill="#ffffff" fontFamily="Poppins-Medium" fontSize={23} fontWeight="500">
        x
      </SvgText>
    </Svg>
  );
}
