import type { ReactNode } from "react";
import { Platform } from "react-native";
import Svg, { Circle, ClipPath, Defs, G, Path, type SvgProps, Text } from "react-native-svg";
import { circle, roundedRect } from "./shapes";

const BADGE_R = 10.9;
// The badge's "X" is set in Helvetica Neue Bold; a browser has no such face, so the web build sets it
// in the app's own bold face rather than whatever sans the browser picks.
const BADGE_FONT = Platform.OS === "web" ? "Poppins-Bold" : "HelveticaNeue-Bold, Helvetica Neue";
// The badge keeps a hair's breadth inside the drawing's right and bottom edges, so no renderer clips it.
const BADGE_CX = 47.294 - BADGE_R - 0.3;
const BADGE_CY = 46.523 - BADGE_R - 0.3;
const BADGE_GAP = 1.3;

const LID = roundedRect(0, 0, 43, 9, 1.5);
// The box body under the lid, its lower left corner curved, two label slits cut out at its lower left.
const BODY = "M2.2 10.6H40.8V36.4H8.6A6.4 6.4 0 0 1 2.2 30Z" + "M6.2 27.2H15.6V29H6.2ZM6.2 31H12V32.8H6.2Z";
// Everything but the badge and a thin ring of background around it: the body is clipped to this.
const OUTSIDE_BADGE = `${roundedRect(-1, -1, 50, 50, 0)}${circle(BADGE_CX, BADGE_CY, BADGE_R + BADGE_GAP)}`;

function Parcel({
  id,
  dy,
  badge,
  color = "#ff8600",
  children,
}: {
  id: string;
  dy: number;
  /** The badge's colour; without one the parcel stands whole. */
  badge?: string;
  color?: string;
  children?: ReactNode;
}) {
  return (
    <>
      {badge ? (
        <Defs>
          <ClipPath id={id}>
            <Path d={OUTSIDE_BADGE} clipRule="evenodd" />
          </ClipPath>
        </Defs>
      ) : null}
      <Path d={LID} fill={color} />
      <G transform={`translate(0 ${dy})`}>
        <Path d={BODY} fill={color} fillRule="evenodd" clipPath={badge ? `url(#${id})` : undefined} />
        {badge ? <Circle cx={BADGE_CX} cy={BADGE_CY} r={BADGE_R} fill={badge} /> : null}
        {children}
      </G>
    </>
  );
}

export function CancelOrderIcon(props: SvgProps) {
  return (
    <Svg width={47.294} height={46.523} viewBox="0 0 47.294 46.523" {...props}>
      <Parcel id="cancelOrderBadgeGap" dy={0} badge="#e54242">
        <Text
          x={BADGE_CX}
          y={BADGE_CY + 5}
          textAnchor="middle"
          fill="#fff"
          fontFamily={BADGE_FONT}
          fontSize={14}
          fontWeight="700"
        >
          X
        </Text>
      </Parcel>
    </Svg>
  );
}

// Left-pointing arrow, centred on the badge.
const ARROW = `M${BADGE_CX - 6} ${BADGE_CY}L${BADGE_CX - 0.6} ${BADGE_CY - 5.2}V${BADGE_CY - 2}H${BADGE_CX + 5.8}V${
  BADGE_CY + 2
}H${BADGE_CX - 0.6}V${BADGE_CY + 5.2}Z`;

export function ReturnOrderIcon(props: SvgProps) {
  return (
    <Svg width={47.294} height={46.809} viewBox="0 0 47.294 46.809" {...props}>
      <Parcel id="returnOrderBadgeGap" dy={0.286} badge="#a3a3a5">
        <Path d={ARROW} fill="#fff" />
      </Parcel>
    </Svg>
  );
}

/**
 * An order line's shipping state: a green parcel once the line is shipped, else an orange parcel
 * with a red "!" badge on its corner, drawn as one picture so the mark stays on the parcel.
 */
export function ParcelStatusIcon({ shipped, ...props }: SvgProps & { shipped: boolean }) {
  return (
    <Svg width={47.294} height={46.523} viewBox="0 0 47.294 46.523" {...props}>
      {shipped ? (
        <Parcel id="parcelStatusShipped" dy={0} color="#119D72" />
      ) : (
        <Parcel id="parcelStatusBadgeGap" dy={0} badge="#e54242">
          <Text
            x={BADGE_CX}
            y={BADGE_CY + 5}
            textAnchor="middle"
            fill="#fff"
            fontFamily="Poppins-Bold"
            fontSize={14}
            testID="parcel-status-mark"
          >
            !
          </Text>
        </Parcel>
      )}
    </Svg>
  );
}
