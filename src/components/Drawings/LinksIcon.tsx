import Svg, { ClipPath, Defs, G, Path, type SvgProps } from "react-native-svg";
import { annularSector, roundedRect } from "./shapes";

// Two chain links in a frame along their common axis: each a stadium ring 24 long, 12 wide and 3
// thick, their centres 20 apart, so that the end of each lies in the other's opening. Where the
// rings cross, one passes over the other and leaves a thin gap in it.
const HALF = 10;
const link = (cx: number) => `${roundedRect(cx - 12, -6, 24, 12, 6)}${roundedRect(cx - 9, -3, 18, 6, 3)}`;
const CAP = HALF - 6;
const EVERYTHING = roundedRect(-40, -40, 80, 80, 0);
// The right link's end ring, widened a little, where it passes over the left link ...
const RIGHT_OVER = annularSector(CAP, 0, 2.2, 6.8, 125, 180);
// ... and the left link's end ring where it passes over the right one.
const LEFT_OVER = annularSector(-CAP, 0, 2.2, 6.8, -55, 0);

export function LinksIcon(props: SvgProps) {
  return (
    <Svg width={42.462} height={42.735} viewBox="0 0 42.462 42.735" {...props}>
      <Defs>
        <ClipPath id="linksIconUnderRight">
          <Path d={`${EVERYTHING}${RIGHT_OVER}`} clipRule="evenodd" />
        </ClipPath>
        <ClipPath id="linksIconUnderLeft">
          <Path d={`${EVERYTHING}${LEFT_OVER}`} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G transform="translate(21.231 21.368) rotate(-45)">
        <Path d={link(-HALF)} fill="#ffae55" fillRule="evenodd" clipPath="url(#linksIconUnderRight)" />
        <Path d={link(HALF)} fill="#ffae55" fillRule="evenodd" clipPath="url(#linksIconUnderLeft)" />
      </G>
    </Svg>
  );
}
