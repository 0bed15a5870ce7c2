import type { ReactNode } from "react";
import Svg, { Circle, ClipPath, Defs, G, Path, type SvgProps, Text } from "react-native-svg";
import { circle, roundedRect } from "./shapes";

const BADGE_R = 10.9;
// The badge keeps a hair's breadth inside the drawing's right and bottom edges, so no renderer clips it.
const BADGE_CX = 47.294 - BADGE_R - 0.3;
const BADGE_CY = 46.523 - BADGE_R - 0.3;
const BADGE_GAP = 1.3;

const LID = roundedRect(0, 0, 43, 9, 1.5);
// The box body under the lid, its lower left corner curved, two label slits cut out at its lower left.
const BODY = "M2.2 10.6H40.8V36.4H8.6A6.4 6.4 0 0 1 2.2 30Z" + "M6.2 27.2H15.6V29H6.2ZM6.2 31H12V32.8H6.2Z";
// Everything but the badge and a thin ring of background around it: the body is clipped to this.
const OUTSIDE_BADGE = `${roundedRect(-1, -1, 50, 50, 0)}${circle(BADGE_CX, BADGE_CY, BADGE_R + BADGE_GAP)}`;

function Parcel({ id, dy, badge, children }: { id: string; dy: number; badge: string; children: ReactNode }) {
  return (
    <>
      <Defs>
        <ClipPath id={id}>
          <Path d={OUTSIDE_BADGE} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <Path d={LID} fill="#ff8600" />
      <G transform={`translate(0 ${dy})`}>
        <Path d={BODY} fill="#ff8600" fillRule="evenodd" clipPath={`url(#${id})`} />
        <Circle cx={BADGE_CX} cy={BADGE_CY} r={BADGE_R} fill={badge} />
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
          fontFamily="HelveticaNeue-Bold, Helvetica Neue, Helvetica, Arial, sans-serif"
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
