// The grey drawings of the announcements home: its tabs, the rows' file-type
// icons and the download arrow. Drawn at their own size; "#959595" unless the
// caller gives another fill.
import Svg, { Path, type SvgProps } from "react-native-svg";
import { circle, roundedRect } from "@/components/Drawings/shapes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

const GREY = "#959595";

export type GreyDrawingProps = SvgProps & { fill?: string };

// A megaphone opening to the right, in outline, with three short sound strokes before it.
const MEGAPHONE =
  "M14 7.2L30.5 1.2C31.7 0.8 32.6 1.5 32.6 2.6V21.5C32.6 22.6 31.7 23.3 30.5 22.9L14 16.9Z" +
  "M16 8.6V15.5L30.6 20.7V3.4Z";
const MOUTH = `${roundedRect(8.6, 7.2, 6.4, 9.7, 1.5)}${roundedRect(10.4, 9, 3.6, 6.1, 0.6)}`;
const HANDLE = "M10.3 16.9H13.6L15.3 23.2C15.4 23.7 15.1 24.1 14.6 24.1H12.7C12.3 24.1 12 23.8 11.9 23.5Z";
const STROKES =
  `${roundedRect(0.6, 11.2, 6, 1.7, 0.85)}` +
  "M1.2 4.6L6.6 7.3L5.9 8.8L0.5 6.1Z" +
  "M0.5 18L5.9 15.3L6.6 16.8L1.2 19.5Z";
const BELL = "M34.4 9.5C37.6 9.9 40.1 10.9 40.5 12.1C40.1 13.3 37.6 14.3 34.4 14.7Z";

export function AnnouncementTabIcon({ fill = GREY, ...props }: GreyDrawingProps) {
  return (
    <Svg width={40.556} height={24.144} {...props}>
      <Path d={MEGAPHONE} fill={fill} fillRule="evenodd" />
      <Path d={MOUTH} fill={fill} fillRule="evenodd" />
      <Path d={HANDLE} fill={fill} />
      <Path d={STROKES} fill={fill} />
      <Path d={BELL} fill={fill} />
    </Svg>
  );
}

// Two chain links, drawn diagonally.
const LINK_A = `${roundedRect(-13, -5, 17, 10, 5)}${roundedRect(-10.6, -2.6, 12.2, 5.2, 2.6)}`;
const LINK_B = `${roundedRect(-4, -5, 17, 10, 5)}${roundedRect(-1.6, -2.6, 12.2, 5.2, 2.6)}`;

export function LinkTabIcon({ fill = GREY, ...props }: GreyDrawingProps) {
  return (
    <Svg width={30.295} height={30.49} viewBox="0 0 30.295 30.49" {...props}>
      <Path d={LINK_A} fill={fill} fillRule="evenodd" transform="translate(15.147 15.245) rotate(-45)" />
      <Path d={LINK_B} fill={fill} fillRule="evenodd" transform="translate(15.147 15.245) rotate(-45)" />
    </Svg>
  );
}

const ARROW =
  "M7.6 0.9C7.6 0.4 8 0 8.5 0C9 0 9.4 0.4 9.4 0.9V10.3L12.6 7.1C13 6.7 13.5 6.7 13.9 7.1C14.3 7.5 14.3 8 13.9 8.4" +
  "L9.1 13.2C8.8 13.5 8.2 13.5 7.9 13.2L3.1 8.4C2.7 8 2.7 7.5 3.1 7.1C3.5 6.7 4 6.7 4.4 7.1L7.6 10.3Z" +
  `${roundedRect(1.5, 14.128, 14, 1.4, 0.7)}`;

export function DownloadArrowIcon(props: SvgProps) {
  return (
    <Svg width={17} height={15.528} {...props}>
      <Path d={ARROW} fill={AppColor.VQ.Brand.Solid} />
    </Svg>
  );
}

// A cover with a large X before a sheet with four rows of cells at its right.
const SHEET = `${roundedRect(12, 3, 24.47, 31.2, 1.5)}${roundedRect(13.8, 4.8, 20.87, 27.6, 0.5)}`;
const CELLS = Array.from({ length: 4 }, (_, row) =>
  [0, 1].map((col) => roundedRect(22 + col * 6.2, 8 + row * 6.2, 5, 4.6, 0.4)).join(""),
).join("");
const COVER = roundedRect(0, 6.6, 20, 24, 2);
const X = "M5 11.6H8.3L10 14.9L11.7 11.6H15L11.7 18.6L15 25.6H11.7L10 22.3L8.3 25.6H5L8.3 18.6Z";

export function SpreadsheetFileIcon({ fill = GREY, ...props }: GreyDrawingProps) {
  return (
    <Svg width={36.47} height={37.199} {...props}>
      <Path d={SHEET} fill={fill} fillRule="evenodd" />
      <Path d={CELLS} fill={fill} />
      <Path d={`${COVER}${X}`} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

// Two stacked picture frames in outline; the front one holds a sun and a mountain.
const BACK_FRAME = "M6 0H35.175V22.6H32.9V2.2H6Z";
const FRONT_FRAME = `${roundedRect(0, 5, 30.5, 23.593, 1.5)}${roundedRect(2, 7, 26.5, 19.593, 0.5)}`;
const SUN = circle(9, 12.5, 2.6);
const MOUNTAIN = "M3.5 24.6L11.5 15.5L16 20.5L20.5 14.5L27 24.6Z";

export function ImageFileIcon({ fill = GREY, ...props }: GreyDrawingProps) {
  return (
    <Svg width={35.175} height={28.593} {...props}>
      <Path d={BACK_FRAME} fill={fill} />
      <Path d={FRONT_FRAME} fill={fill} fillRule="evenodd" />
      <Path d={SUN} fill={fill} />
      <Path d={MOUNTAIN} fill={fill} />
    </Svg>
  );
}

// A page with its top right corner folded, a looped ribbon in the middle and "PDF" in a band at the foot.
const PAGE =
  "M1.5 0H21.5L30.295 8.8V35.283C30.295 36.1 29.6 36.783 28.8 36.783H1.5C0.7 36.783 0 36.1 0 35.283V1.5C0 0.7 0.7 0 1.5 0Z" +
  "M2 2V34.783H28.295V9.6H20.7V2Z";
const FOLD = "M22.7 2.9V7.6H27.4Z";
const RIBBON =
  `${circle(15.1, 14.2, 4.2)}${circle(15.1, 14.2, 2.6)}` +
  "M12.4 17.4L13.9 18.1L11.6 23.4L10.1 22.7Z M17.8 17.4L20.1 22.7L18.6 23.4L16.3 18.1Z";
const BAND = roundedRect(3.5, 26.2, 23.3, 7.4, 1);
const LETTERS =
  "M6.4 27.8H8.6C9.8 27.8 10.4 28.5 10.4 29.4C10.4 30.3 9.8 31 8.6 31H7.6V32.2H6.4Z M7.6 28.8V30H8.5C8.9 30 9.2 29.8 9.2 29.4C9.2 29 8.9 28.8 8.5 28.8Z" +
  "M12.4 27.8H14.1C15.6 27.8 16.5 28.7 16.5 30C16.5 31.3 15.6 32.2 14.1 32.2H12.4Z M13.6 28.8V31.2H14.1C14.9 31.2 15.3 30.7 15.3 30C15.3 29.3 14.9 28.8 14.1 28.8Z" +
  "M18.5 27.8H21.7V28.8H19.7V29.6H21.4V30.6H19.7V32.2H18.5Z";

export function PdfFileIcon({ fill = GREY, ...props }: GreyDrawingProps) {
  return (
    <Svg width={30.295} height={36.783} {...props}>
      <Path d={PAGE} fill={fill} fillRule="evenodd" />
      <Path d={FOLD} fill={fill} />
      <Path d={RIBBON} fill={fill} fillRule="evenodd" />
      <Path d={BAND} fill={fill} />
      <Path d={LETTERS} fill={colors.white} fillRule="evenodd" />
    </Svg>
  );
}
