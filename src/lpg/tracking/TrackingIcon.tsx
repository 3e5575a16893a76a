/*
 * Draws the picture of a tracking step as inline SVG in the colour it is given. TrackingIcon sets
 * up a square canvas and Shapes chooses what goes on it by the ending of the icon path, so the
 * folder part plays no role. The path is only a key here: no file is loaded from it.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type TrackingIconProps = {
  /** The step's icon path, as the step names it. */
  readonly icon: string;
  readonly colour: string;
  /**
   * Side of the square in layout units. The shapes keep their 24 by 24 grid and scale with it, so
   * at 28 a stroke of 2 comes out about 2.3 wide.
   */
  readonly size?: number;
};

// The four step pictures, drawn here so that they tint with the row.
function Shapes({ icon, colour }: { readonly icon: string; readonly colour: string }) {
  if (icon.endsWith('track_order.svg')) {
    return (
      <>
        <Rect
          x="5"
          y="3"
          width="14"
          height="18"
          rx="2"
          stroke={colour}
          strokeWidth="2"
          fill="none"
        />
        <Path d="M9 8h6M9 12h6M9 16h4" stroke={colour} strokeWidth="2" strokeLinecap="round" />
      </>
    );
  }
  if (icon.endsWith('track_preparing.svg')) {
    return (
      <>
        <Rect
          x="7"
          y="6"
          width="10"
          height="15"
          rx="3"
          stroke={colour}
          strokeWidth="2"
          fill="none"
        />
        <Path d="M10 3h4v3h-4z" fill={colour} />
        <Path d="M9 12h6" stroke={colour} strokeWidth="2" strokeLinecap="round" />
      </>
    );
  }
  if (icon.endsWith('track_deliver.svg')) {
    return (
      <>
        <Path d="M2 6h11v10H2zM13 10h4l3 3v3h-7z" stroke={colour} strokeWidth="2" fill="none" />
        <Circle cx="6" cy="18" r="2" fill={colour} />
        <Circle cx="17" cy="18" r="2" fill={colour} />
      </>
    );
  }
  // Reached by track_received.svg and equally by a path with none of the endings above, so an
  // unknown icon still shows the ticked house.
  return (
    <>
      <Path d="M3 10l9-6 9 6v10H3z" stroke={colour} strokeWidth="2" fill="none" />
      <Path d="M8 14l3 3 5-6" stroke={colour} strokeWidth="2" fill="none" strokeLinecap="round" />
    </>
  );
}

/** A step's picture in the row's colour. */
export function TrackingIcon({ icon, colour, size = 28 }: TrackingIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Shapes icon={icon} colour={colour} />
    </Svg>
  );
}
