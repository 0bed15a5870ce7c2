// The pictures of the return modal's own kinds, each 80 by 80: a ring around
// its subject, some with a round badge at the upper right.
import Svg, { Circle, G, Path, Rect } from "react-native-svg";

const RED = "#e53935";
const ORANGE = "#ff8600";
const GREY = "#8e8e93";
const GREEN = "#119d72";
const SIZE = 80;

/** A parcel seen from its corner, centred near (36, 46). */
function Parcel({ color }: { color: string }) {
  return (
    <Path
      fill={color}
      d="M36 32 50 38.5v15.5L36 60.5 22 54V38.5Zm0 2.6-11 5.1 11 5.1 11-5.1Zm-12 7.3v10.7l10.9 5.1V47Zm24 0-10.9 5.1v10.7L48 52.6Z"
    />
  );
}

/** A magnifier whose lens stands over the parcel's top. */
function Magnifier({ color }: { color: string }) {
  return (
    <G>
      <Circle cx={44} cy={30} r={9} stroke={color} strokeWidth={3} fill="#ffffff" />
      <Path stroke={color} strokeWidth={4} strokeLinecap="round" d="m50.5 36.5 6 6" />
    </G>
  );
}

function Ring({ color }: { color: string }) {
  return <Circle cx={38} cy={44} r={33} stroke={color} strokeWidth={2} fill="none" />;
}

/** The round badge at the upper right, with a white cross. */
function CrossBadge({ color }: { color: string }) {
  return (
    <G>
      <Circle cx={64} cy={16} r={13} fill={color} />
      <Path stroke="#ffffff" strokeWidth={3} strokeLinecap="round" d="m59 11 10 10m0-10-10 10" />
    </G>
  );
}

/** Kind "1": a red ring around a red magnifier over a parcel, a red badge with a white "x". */
export function NotFoundPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 80 80" testID="return-modal-picture-notFound">
      <Ring color={RED} />
      <Parcel color={RED} />
      <Magnifier color={RED} />
      <CrossBadge color={RED} />
    </Svg>
  );
}

/** Kind "2": an orange ring around an orange form, a grey badge with a white arrow pointing left. */
export function TicketNoticePicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 80 80" testID="return-modal-picture-ticketNotice">
      <Ring color={ORANGE} />
      <Rect x={25} y={26} width={26} height={34} rx={3} stroke={ORANGE} strokeWidth={3} fill="none" />
      <Path stroke={ORANGE} strokeWidth={3} strokeLinecap="round" d="M31 35h14M31 42h14M31 49h9" />
      <Circle cx={64} cy={16} r={13} fill={GREY} />
      <Path
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        d="M70 16H58m5-5-5 5 5 5"
      />
    </Svg>
  );
}

/** Kind "3": a grey delivery truck with an information mark in a red ring, a red badge with a white "x". */
export function CargoStatusPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 80 80" testID="return-modal-picture-cargoStatus">
      <Ring color={RED} />
      <Rect x={17} y={33} width={28} height={19} rx={2} fill={GREY} />
      <Path fill={GREY} d="M46 38h8l6 7v7H46Z" />
      <Circle cx={25} cy={54} r={4} fill={GREY} stroke="#ffffff" strokeWidth={1.5} />
      <Circle cx={53} cy={54} r={4} fill={GREY} stroke="#ffffff" strokeWidth={1.5} />
      <Circle cx={31} cy={38} r={1.8} fill="#ffffff" />
      <Rect x={29.5} y={41} width={3} height={8} rx={1.5} fill="#ffffff" />
      <CrossBadge color={RED} />
    </Svg>
  );
}

/** Kinds "4" and "10": an orange ring around an orange magnifier over a parcel. */
export function ParcelSearchPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 80 80" testID="return-modal-picture-parcelSearch">
      <Ring color={ORANGE} />
      <Parcel color={ORANGE} />
      <Magnifier color={ORANGE} />
    </Svg>
  );
}

/** Kind "11": a green round badge with a white check mark. */
export function SuccessPicture() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 80 80" testID="return-modal-picture-success">
      <Circle cx={40} cy={40} r={34} fill={GREEN} />
      <Path
        stroke="#ffffff"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        d="m25 41 10 10 20-21"
      />
    </Svg>
  );
}

export const PICTURE_SIZE = SIZE;
