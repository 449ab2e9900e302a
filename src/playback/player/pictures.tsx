/*
 * Draws the player's button marks as vector shapes on a 24 by 24 grid, scaled to a square by size
 * and coloured by fill. The components hold no state and handle no presses; their props alone
 * decide what is drawn. The shapes are filled outlines without strokes, so the thickness of a line
 * is the distance between its two edges and must be changed in the coordinates.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

// The player's button pictures: white marks drawn on the controls' dark veils.
type PictureProps = { size?: number; fill?: string };

/**
 * The triangle spans x 7 to 20, right of the grid's centre, so that its centre of mass, (7 + 20 +
 * 7) / 3 = 11.3, stays close to 12.
 */
export function PlayPicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path d="M7 4.5 L20 12 L7 19.5 Z" fill={fill} />
    </Svg>
  );
}

/**
 * The bars mirror each other about x = 12: 5.5 to 10 on the left, 14 to 18.5 on the right.
 */
export function PausePicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Rect x={5.5} y={4.5} width={4.5} height={15} rx={1} fill={fill} />
      <Rect x={14} y={4.5} width={4.5} height={15} rx={1} fill={fill} />
    </Svg>
  );
}

/**
 * Three quarters of a ring around (12, 12.5), with radii 7.5 and 5.5 and so 2 units thick, ending
 * in an arrowhead that points left.
 */
export function ReplayPicture({ size = 30, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M12 5 V1.5 L7 6 L12 10.5 V7 A5.5 5.5 0 1 1 6.5 12.5 H4.5 A7.5 7.5 0 1 0 12 5 Z"
        fill={fill}
      />
    </Svg>
  );
}

/**
 * A negative horizontal scale flips the drawing left to right, so one path serves both directions.
 */
const MIRRORED = { transform: [{ scaleX: -1 }] };

/** A curved arrow turning forward; mirrored, backward. */
export function SkipPicture({
  size = 28,
  fill = '#fff',
  backward = false,
}: PictureProps & { backward?: boolean }) {
  return (
    <View style={backward ? MIRRORED : undefined}>
      <Svg viewBox="0 0 24 24" width={size} height={size}>
        <Path
          d="M12 5 V1.5 L17 6 L12 10.5 V7 A5.5 5.5 0 1 0 17.5 12.5 H19.5 A7.5 7.5 0 1 1 12 5 Z"
          fill={fill}
        />
      </Svg>
    </View>
  );
}

/**
 * The screen's frame stops at y = 8 on the left and x = 14 at the bottom, leaving its corner open
 * for the waves. These are quarter rings around (2, 21), the widest with radius 11, so they end
 * just short of the frame.
 */
export function CastPicture({ size = 24, fill = '#fff' }: PictureProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M2 5 A2 2 0 0 1 4 3 H20 A2 2 0 0 1 22 5 V19 A2 2 0 0 1 20 21 H14 V19 H20 V5 H4 V8 H2 Z"
        fill={fill}
      />
      <Path
        d="M2 10 A11 11 0 0 1 13 21 H11 A9 9 0 0 0 2 12 Z M2 14 A7 7 0 0 1 9 21 H7 A5 5 0 0 0 2 16 Z M2 18 A3 3 0 0 1 5 21 H2 Z"
        fill={fill}
      />
    </Svg>
  );
}

/** Four corners pointing out; pointing in while the window is in full screen. */
export function FullscreenPicture({
  size = 24,
  fill = '#fff',
  active = false,
}: PictureProps & { active?: boolean }) {
  // Both drawings are four separate L shapes, 2 units thick. The first puts the elbows near the
  // centre, as at (10, 10), the second at the outer corners, as at (3, 3).
  const corners = active
    ? 'M8 3 H10 V10 H3 V8 H8 Z M14 3 H16 V8 H21 V10 H14 Z M3 14 H10 V21 H8 V16 H3 Z M14 14 H21 V16 H16 V21 H14 Z'
    : 'M3 3 H10 V5 H5 V10 H3 Z M14 3 H21 V10 H19 V5 H14 Z M3 14 H5 V19 H10 V21 H3 Z M19 14 H21 V21 H14 V19 H19 Z';
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path d={corners} fill={fill} />
    </Svg>
  );
}

/** A screen with a small window in its corner. */
export function PictureInPicturePicture({ size = 24, fill = '#fff' }: PictureProps) {
  // The frame's inner rectangle runs in the opposite direction to its outer outline, which cuts a
  // hole under the default nonzero fill rule. Drawn the same way round, the screen would be solid
  // and swallow the small window.
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M2 5 A2 2 0 0 1 4 3 H20 A2 2 0 0 1 22 5 V19 A2 2 0 0 1 20 21 H4 A2 2 0 0 1 2 19 Z M4 5 V19 H20 V5 Z"
        fill={fill}
      />
      <Rect x={11} y={11} width={7} height={6} rx={1} fill={fill} />
    </Svg>
  );
}

/** A caption box with two lines of text. */
export function CaptionsPicture({ size = 24, fill = '#fff' }: PictureProps) {
  // The bars have the same fill as the box, so they show only because the inner outline, run in
  // reverse, cuts the box open.
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path
        d="M2 6 A2 2 0 0 1 4 4 H20 A2 2 0 0 1 22 6 V18 A2 2 0 0 1 20 20 H4 A2 2 0 0 1 2 18 Z M4 6 V18 H20 V6 Z"
        fill={fill}
      />
      <Rect x={6} y={10} width={5} height={2} fill={fill} />
      <Rect x={13} y={10} width={5} height={2} fill={fill} />
      <Rect x={6} y={14} width={8} height={2} fill={fill} />
    </Svg>
  );
}

/** A loudspeaker, crossed out. */
export function SoundOffPicture({ size = 20, fill = '#fff' }: PictureProps) {
  // The cross stands beside the loudspeaker, from x = 15.3, as one of the same colour laid over it
  // would not be seen.
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size}>
      <Path d="M3 9 H7 L12 4.5 V19.5 L7 15 H3 Z" fill={fill} />
      <Path
        d="M15.3 8.3 L16.7 6.9 L19 9.2 L21.3 6.9 L22.7 8.3 L20.4 10.6 L22.7 12.9 L21.3 14.3 L19 12 L16.7 14.3 L15.3 12.9 L17.6 10.6 Z"
        fill={fill}
      />
    </Svg>
  );
}
