/*
 * Draws icons as stateless vector components, each returning one Svg whose view box sets the units
 * its path numbers are written in. Sizes a caller may change go through iconSize, which falls back
 * to the drawing's own number, and styles go through placement. The solid drawings are single
 * paths under the even-odd rule: a point inside one outline is painted, inside two is empty,
 * inside three is painted again.
 */
import { Circle, Path, Svg } from '../../platform/drawing';

import { COLOR_3 } from '../theme';
import { iconSize, placement } from './props';
import type { IconProps } from './types';

/**
 * `as const` keeps 'round' a literal type instead of a plain string, so the spread fits props that
 * accept only certain words.
 */
const QUALITY_STROKE = {
  fill: 'none',
  stroke: '#484848',
  strokeWidth: 1.2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** Three rising bars; the middle one dashed. */
export function IconQuality() {
  return (
    <Svg viewBox="0 0 17 22" width={17} height={22}>
      <Path d="M2 20.5 V15 H5 V20.5 Z" {...QUALITY_STROKE} />
      <Path d="M7 20.5 V9.5 H10 V20.5 Z" {...QUALITY_STROKE} strokeDasharray="2 2" />
      <Path d="M12 20.5 V3.5 H15 V20.5 Z" {...QUALITY_STROKE} />
    </Svg>
  );
}

/**
 * Each side falls back on its own: width 56 with no height gives a box of 56 by 32, not 56 by 64.
 */
export function IconDoc({ fill = COLOR_3, width, height }: IconProps) {
  // The second outline hollows the sheet; the folded corner and the text lines lie inside that
  // hollow, at depth three, and so are painted.
  return (
    <Svg viewBox="0 0 28 32" width={iconSize(width, 28)} height={iconSize(height, 32)}>
      <Path
        d="M4 1 H18 L27 10 V29 A2 2 0 0 1 25 31 H4 A2 2 0 0 1 2 29 V3 A2 2 0 0 1 4 1 Z M4 3 V29 H25 V10.8 L17.2 3 Z M18 5 V10.3 H23.3 Z M7.5 15 H21 V16.6 H7.5 Z M7.5 19.5 H21 V21.1 H7.5 Z M7.5 24 H16 V25.6 H7.5 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function IconAsk({ fill = COLOR_3, width, height }: IconProps) {
  // The colour strokes the hook but fills the dot. The hook needs fill "none", or its open curve
  // would be filled in. Its round cap ends at 16 + 1.4 = 17.4 and the dot starts at 21 - 1.9 =
  // 19.1, which keeps them apart.
  return (
    <Svg viewBox="0 0 14 24" width={iconSize(width, 14)} height={iconSize(height, 24)}>
      <Path
        d="M2.5 7 C2.5 3.8 4.5 1.8 7 1.8 C9.6 1.8 11.5 3.7 11.5 6.3 C11.5 8.6 10 9.7 8.6 10.8 C7.5 11.7 7 12.6 7 14.5 V16"
        fill="none"
        stroke={fill}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={7} cy={21} r={1.9} fill={fill} />
    </Svg>
  );
}

export function IconChat({ fill = COLOR_3, width, height }: IconProps) {
  // Each hole is two half circles, because an arc that ends where it starts draws nothing.
  return (
    <Svg viewBox="0 0 23 20" width={iconSize(width, 23)} height={iconSize(height, 20)}>
      <Path
        d="M4 1 H19 A3 3 0 0 1 22 4 V12 A3 3 0 0 1 19 15 H10 L5 19 V15 H4 A3 3 0 0 1 1 12 V4 A3 3 0 0 1 4 1 Z M7 6.6 A1.4 1.4 0 1 0 7 9.4 A1.4 1.4 0 1 0 7 6.6 Z M11.5 6.6 A1.4 1.4 0 1 0 11.5 9.4 A1.4 1.4 0 1 0 11.5 6.6 Z M16 6.6 A1.4 1.4 0 1 0 16 9.4 A1.4 1.4 0 1 0 16 6.6 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function IconPhone({ fill = COLOR_3, width, height }: IconProps) {
  // Speaker slot, screen and button are separate holes in the body; if two overlapped, the shared
  // area would be painted again.
  return (
    <Svg viewBox="0 0 18 31" width={iconSize(width, 18)} height={iconSize(height, 31)}>
      <Path
        d="M4 1 H14 A3 3 0 0 1 17 4 V27 A3 3 0 0 1 14 30 H4 A3 3 0 0 1 1 27 V4 A3 3 0 0 1 4 1 Z M3 5 V24.5 H15 V5 Z M7 2.6 V3.4 H11 V2.6 Z M9 26 A1.3 1.3 0 1 0 9 28.6 A1.3 1.3 0 1 0 9 26 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A monitor beside a phone. */
export function IconDevices({ fill = COLOR_3, width, height }: IconProps) {
  // The stand starts at y 24, where the monitor ends, and its foot at 27.6, where the neck ends.
  // They touch without overlapping, so even-odd cuts no gap between them.
  return (
    <Svg viewBox="0 0 51 30" width={iconSize(width, 51)} height={iconSize(height, 30)}>
      <Path
        d="M3 1 H36 A2 2 0 0 1 38 3 V22 A2 2 0 0 1 36 24 H3 A2 2 0 0 1 1 22 V3 A2 2 0 0 1 3 1 Z M3.5 3.5 V21.5 H35.5 V3.5 Z M15.5 24 H23.5 L24.5 27.6 H14.5 Z M11.5 27.6 H27.5 V29.2 H11.5 Z M42 9 H48 A2 2 0 0 1 50 11 V27 A2 2 0 0 1 48 29 H42 A2 2 0 0 1 40 27 V11 A2 2 0 0 1 42 9 Z M42 11.5 V25 H48 V11.5 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A phone with a padlock on its screen. */
export function IconPhonePass({ fill = COLOR_3, style }: IconProps) {
  // Only colour and style are taken; the size is fixed. The lock sits in the hollow screen and is
  // painted, and its keyhole, one level deeper, is empty.
  return (
    <Svg viewBox="0 0 18.326 32.229" width={18.326} height={32.229} style={placement(style)}>
      <Path
        d="M4 0.8 H14.326 A3.2 3.2 0 0 1 17.526 4 V28.229 A3.2 3.2 0 0 1 14.326 31.429 H4 A3.2 3.2 0 0 1 0.8 28.229 V4 A3.2 3.2 0 0 1 4 0.8 Z M2.6 5 V25.5 H15.726 V5 Z M9.163 27.1 A1.3 1.3 0 1 0 9.163 29.7 A1.3 1.3 0 1 0 9.163 27.1 Z M5.6 14.5 H12.726 V21.5 H5.6 Z M9.163 16.8 A1.1 1.1 0 1 0 9.163 19 A1.1 1.1 0 1 0 9.163 16.8 Z M6.9 14.5 V12.3 A2.263 2.263 0 0 1 11.426 12.3 V14.5 H10.2 V12.3 A1.037 1.037 0 0 0 8.126 12.3 V14.5 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function IconHd({ fill = COLOR_3, style }: IconProps) {
  // The letters are holes in a solid plate, while the inside of the D is painted again.
  return (
    <Svg viewBox="0 0 19.538 19.538" width={19.538} height={19.538} style={placement(style)}>
      <Path
        d="M2.5 1.5 H17.038 A2 2 0 0 1 19.038 3.5 V16.038 A2 2 0 0 1 17.038 18.038 H2.5 A2 2 0 0 1 0.5 16.038 V3.5 A2 2 0 0 1 2.5 1.5 Z M3.2 5.8 H4.6 V9.1 H7 V5.8 H8.4 V13.7 H7 V10.4 H4.6 V13.7 H3.2 Z M10.2 5.8 H12.4 A3.6 3.6 0 0 1 16 9.4 V10.1 A3.6 3.6 0 0 1 12.4 13.7 H10.2 Z M11.6 7.1 V12.4 H12.4 A2.2 2.2 0 0 0 14.6 10.2 V9.3 A2.2 2.2 0 0 0 12.4 7.1 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A screen with an arrow pointing down into it. */
export function IconScreenDownload({ fill = COLOR_3, width, height, style }: IconProps) {
  // The fallbacks are whole numbers slightly below the view box, so the default drawing is a
  // little under full scale.
  return (
    <Svg
      viewBox="0 0 28.315 16.476"
      width={iconSize(width, 28)}
      height={iconSize(height, 16)}
      style={placement(style)}
    >
      <Path
        d="M2 0.8 H26.315 A1.5 1.5 0 0 1 27.815 2.3 V12.2 A1.5 1.5 0 0 1 26.315 13.7 H2 A1.5 1.5 0 0 1 0.5 12.2 V2.3 A1.5 1.5 0 0 1 2 0.8 Z M2 2.3 V12.2 H26.315 V2.3 Z M9 14.7 H19.315 V15.9 H9 Z M13.36 3.5 H14.96 V7.6 L16.76 5.8 L17.9 6.94 L14.16 10.7 L10.42 6.94 L11.56 5.8 L13.36 7.6 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A turning arrow on a phone's screen. */
export function IconUpdate({ fill = '#ffffff', width, height }: IconProps) {
  // The arrow's band runs between radii 8 and 5.8 around (16, 26.5): the outer arc goes three
  // quarters of a turn clockwise, the inner one comes back, and the gap is left at the top.
  return (
    <Svg viewBox="0 0 32 55" width={iconSize(width, 32)} height={iconSize(height, 55)}>
      <Path
        d="M5 1 H27 A4 4 0 0 1 31 5 V50 A4 4 0 0 1 27 54 H5 A4 4 0 0 1 1 50 V5 A4 4 0 0 1 5 1 Z M3.5 7 V46 H28.5 V7 Z M12.5 3.4 V4.6 H19.5 V3.4 Z M16 48.2 A1.8 1.8 0 1 0 16 51.8 A1.8 1.8 0 1 0 16 48.2 Z M21.14 20.37 A8 8 0 1 1 9.87 21.36 L8.19 19.94 L14.8 19.7 L13.24 24.19 L11.56 22.77 A5.8 5.8 0 1 0 19.73 22.06 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}
