import Svg, { Path, type SvgProps } from "react-native-svg";

/** The white bell of the notification button; a caller's size replaces its own. */
export function BellIcon(props: SvgProps) {
  return (
    <Svg width={19.853} height={21.921} viewBox="0 0 19.853 21.921" {...props}>
      <Path
        fill="#ffffff"
        d="M9.927 0a1.5 1.5 0 0 1 1.5 1.5v.68a6.75 6.75 0 0 1 5.25 6.58v4.46l2.72 3.4a1 1 0 0 1-.78 1.63H1.236a1 1 0 0 1-.78-1.63l2.72-3.4V8.76a6.75 6.75 0 0 1 5.25-6.58V1.5a1.5 1.5 0 0 1 1.5-1.5Zm-2.9 19.02h5.8a2.9 2.9 0 0 1-5.8 0Z"
      />
    </Svg>
  );
}
