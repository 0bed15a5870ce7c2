// The small white icon of where a line's stock comes from: a shop front for
// the store's own stock, a parcel for e-commerce (OMNI) stock. Callers put it
// on a coloured round badge.
import Svg, { Path } from "react-native-svg";

export type SupplySourceName = "product-store" | "product-omc";

export interface SupplySourceIconProps {
  name: SupplySourceName | string;
}

const WHITE = "#fff";

const AWNING = `M2.2 0.8H25.1L26.6 7.2${"a2.59 2.59 0 0 1 -5.18 0".repeat(5)}Z`;
// The shop's front with its window cut out.
const FRONT = "M2.2 10.5H25.1V24.5H2.2ZM4.3 12.4V22.6H23V12.4Z";
const BASE = "M0.8 25.1H26.5A0.87 0.87 0 0 1 26.5 26.847H0.8A0.87 0.87 0 0 1 0.8 25.1Z";
const eyelet = (x: number, y: number) => `M${x} ${y}a0.5 0.5 0 1 0 1 0a0.5 0.5 0 1 0 -1 0Z`;
// A sneaker in the window, its three lace eyelets cut out.
const SNEAKER =
  "M6.2 21.3H20.9A1 1 0 0 0 21.2 19.6C19.1 18.9 16.3 18.2 14.2 16.6L12.6 15.3C11.4 16.4 9.5 16.6 8 15.8L6.9 15.2C6.4 17.2 6.1 19.3 6.2 21.3Z" +
  eyelet(11.2, 17.2) +
  eyelet(12.8, 17.9) +
  eyelet(14.4, 18.6);

// A parcel seen at an angle: its top with a band cut across it, and its two sides, one with a mark.
const PARCEL_TOP = "M10.924 0.5L21.3 5.5L10.924 10.5L0.55 5.5ZM14.3 2.15L16.55 3.23L7.6 7.55L5.35 6.47Z";
const PARCEL_LEFT = "M0.55 6.7L10.3 11.4V21.35L0.55 16.65Z";
const PARCEL_RIGHT = "M11.55 11.4L21.3 6.7V16.65L11.55 21.35ZM14 15.4L18.8 13.1V14.7L14 17Z";

export function SupplySourceIcon({ name }: SupplySourceIconProps) {
  if (name === "product-store") {
    return (
      <Svg width={27.3} height={26.847} viewBox="0 0 27.3 26.847" testID="supply-icon-store">
        <Path d={AWNING} fill={WHITE} />
        <Path d={FRONT} fill={WHITE} fillRule="evenodd" />
        <Path d={SNEAKER} fill={WHITE} fillRule="evenodd" />
        <Path d={BASE} fill={WHITE} />
      </Svg>
    );
  }
  if (name === "product-omc") {
    return (
      <Svg width={21.848} height={21.851} viewBox="0 0 21.848 21.851" testID="supply-icon-omc">
        <Path d={PARCEL_TOP} fill={WHITE} fillRule="evenodd" />
        <Path d={PARCEL_LEFT} fill={WHITE} />
        <Path d={PARCEL_RIGHT} fill={WHITE} fillRule="evenodd" />
      </Svg>
    );
  }
  return null;
}

export default SupplySourceIcon;
