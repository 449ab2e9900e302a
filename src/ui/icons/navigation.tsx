/*
 * Draws navigation icons as stateless components that turn optional colour and size into one Svg.
 * The defaults differ from icon to icon, and so do the props that count: IconLive reads none,
 * IconProfile only the colour, IconSelect only the size. Where the box and the view box differ in
 * shape, SVG's default fit scales by the smaller ratio and centres the drawing.
 */
import { Circle, Path, Svg } from '../../platform/drawing';

import { COLOR_2 } from '../theme';
import { iconSize, placement } from './props';
import type { IconProps } from './types';

/**
 * The door is a notch in the single outline, not a hole, so no fill rule is needed.
 */
export function IconHome({ fill = COLOR_2, width, height }: IconProps) {
  return (
    <Svg viewBox="0 0 22 22" width={iconSize(width, 20)} height={iconSize(height, 20)}>
      <Path
        d="M11 1.5 L21 10.2 L19.6 11.8 L18 10.4 V20.5 H13.5 V14.5 H8.5 V20.5 H4 V10.4 L2.4 11.8 L1 10.2 Z"
        fill={fill}
      />
    </Svg>
  );
}

export function IconSearch({ fill = '#F7F7F7', width, height }: IconProps) {
  // A 21 by 23 drawing in a 28 square is scaled by 28 / 23, about 1.22, leaving some 1.2 units
  // free on either side.
  return (
    <Svg viewBox="0 0 21 23" width={iconSize(width, 28)} height={iconSize(height, 28)}>
      <Path
        d="M9 1.5 A7.5 7.5 0 1 1 9 16.5 A7.5 7.5 0 1 1 9 1.5 Z M9 3.4 A5.6 5.6 0 1 0 9 14.6 A5.6 5.6 0 1 0 9 3.4 Z"
        fill={fill}
        fillRule="evenodd"
      />
      <Path d="M14.7 13.3 L20.9 20.7 L19.1 22.3 L12.9 14.9 Z" fill={fill} />
    </Svg>
  );
}

/**
 * One constant for the frame, aerial, dot and waves, so they cannot drift apart in colour.
 */
const LIVE_COLOR = '#F7F7F7';

export function IconLive() {
  // The frame is hollow, and the dot and waves are painted inside it. The waves mirror each other
  // about x 18.5, at 13.2 and 23.8.
  return (
    <Svg viewBox="0 0 37 25" width={37} height={25}>
      <Path
        d="M4 5 H33 A3 3 0 0 1 36 8 V21 A3 3 0 0 1 33 24 H4 A3 3 0 0 1 1 21 V8 A3 3 0 0 1 4 5 Z M4.5 7 A1.5 1.5 0 0 0 3 8.5 V20.5 A1.5 1.5 0 0 0 4.5 22 H32.5 A1.5 1.5 0 0 0 34 20.5 V8.5 A1.5 1.5 0 0 0 32.5 7 Z"
        fill={LIVE_COLOR}
        fillRule="evenodd"
      />
      <Path
        d="M13 1 L18.5 5 L24 1"
        fill="none"
        stroke={LIVE_COLOR}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={18.5} cy={14.5} r={3.2} fill={LIVE_COLOR} />
      <Path
        d="M13.2 9.7 A7 7 0 0 0 13.2 19.3 M23.8 9.7 A7 7 0 0 1 23.8 19.3"
        fill="none"
        stroke={LIVE_COLOR}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function IconDownload({ fill = '#fff', width, height }: IconProps) {
  // The arrow's tip stops at 15.8, three units above the tray's floor at 18.8, so the two shapes
  // stay distinct.
  return (
    <Svg viewBox="0 0 17 22" width={iconSize(width, 17)} height={iconSize(height, 22)}>
      <Path
        d="M7.3 1 H9.7 V11.2 L13.3 7.6 L15 9.3 L8.5 15.8 L2 9.3 L3.7 7.6 L7.3 11.2 Z M1 15 H3.2 V18.8 H13.8 V15 H16 V21 H1 Z"
        fill={fill}
      />
    </Svg>
  );
}

export function IconProfile({ fill = '#fff' }: IconProps) {
  // The head ends at y 10 and the shoulders begin at 11.8; that gap separates them in a single
  // colour.
  return (
    <Svg viewBox="0 0 20 21" width={20} height={21}>
      <Path
        d="M10 1 A4.5 4.5 0 1 1 10 10 A4.5 4.5 0 1 1 10 1 Z M1 21 C1 15.5 5 11.8 10 11.8 C15 11.8 19 15.5 19 21 Z"
        fill={fill}
      />
    </Svg>
  );
}

export function IconClose({ fill = '#f7f7f7', width, height }: IconProps) {
  // The cross is one twelve-cornered outline rather than two bars, so a half-transparent colour
  // stays even at the centre.
  return (
    <Svg viewBox="0 0 20 20" width={iconSize(width, 20)} height={iconSize(height, 20)}>
      <Path
        d="M3.4 2 L10 8.6 L16.6 2 L18 3.4 L11.4 10 L18 16.6 L16.6 18 L10 11.4 L3.4 18 L2 16.6 L8.6 10 L2 3.4 Z"
        fill={fill}
      />
    </Svg>
  );
}

/** A chevron pointing right; screens turn it for a back arrow. */
export function IconArrowLeft({ fill = '#333333', width, height, style }: IconProps) {
  // The style has to reach the Svg, since it carries the turn. The chevron spans x 11.2 to 28,
  // nearly centred in 40, so a half turn shifts it by only 0.8.
  return (
    <Svg
      viewBox="0 0 40 40"
      width={iconSize(width, 40)}
      height={iconSize(height, 40)}
      style={placement(style)}
    >
      <Path d="M14 6 L28 20 L14 34 L11.2 31.2 L22.4 20 L11.2 8.8 Z" fill={fill} />
    </Svg>
  );
}

export function IconSelect({ width, height }: IconProps) {
  // At the default size the 6 by 12 drawing is scaled by 28 / 12 and covers about 14 of the 28
  // units of width.
  return (
    <Svg viewBox="0 0 6 12" width={iconSize(width, 28)} height={iconSize(height, 28)}>
      <Path d="M3 0.5 L5.5 4.5 H0.5 Z M0.5 7.5 H5.5 L3 11.5 Z" fill="#373A3C" />
    </Svg>
  );
}
