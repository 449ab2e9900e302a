/*
 * Draws action icons as vector shapes, each in the coordinates of its own view box. Where a
 * drawing takes a size, iconSize turns the request into a number or falls back to the default
 * given beside it, and the view box scales the shapes to fit. Some drawings also pass the caller's
 * style through placement; the others ignore it, and a few take no parameters at all. Many shapes
 * are one path with holes, cut by the even-odd rule: a point inside an even number of outlines
 * stays empty.
 */
import { Circle, G, Path, Svg } from '../../platform/drawing';

import { COLOR_2, COLOR_PRINCIPAL } from '../theme';
import { iconSize, placement } from './props';
import type { IconProps } from './types';

/**
 * Only the size can be changed. Three outlines nest here: the point 10,6 lies in two of them and
 * stays empty, while 17.5,6 lies in three and is painted.
 */
export function IconSave({ width, height }: IconProps) {
  return (
    <Svg viewBox="0 0 31 24" width={iconSize(width, 28)} height={iconSize(height, 28)}>
      <Path
        d="M4.5 1 H22.5 L26.5 5 V23 H4.5 Z M8 3 V9 H20 V3 Z M16.5 4 H18.5 V8 H16.5 Z M8 13 V21 H23 V13 Z"
        fill="#FAFAFA"
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * Used both as the heart's filling and as the hole in its outline, so the two edges meet exactly.
 */
const HEART_INSIDE =
  'M12 19.3 C6.2 15 2.8 11.7 2.8 7.6 C2.8 5 4.7 3.3 6.9 3.3 C8.9 3.3 10.4 4.6 12 6.8 C13.6 4.6 15.1 3.3 17.1 3.3 C19.3 3.3 21.2 5 21.2 7.6 C21.2 11.7 17.8 15 12 19.3 Z';
/**
 * Both outlines run the same way round, up the left side from the bottom. Even-odd therefore
 * leaves just the rim, while nonzero adds them up to 2 and fills the whole heart.
 */
const HEART_OUTLINE =
  'M12 21.5 C5 16.5 1 12.5 1 7.5 C1 4 3.6 1.5 6.8 1.5 C9 1.5 10.8 2.7 12 4.5 C13.2 2.7 15 1.5 17.2 1.5 C20.4 1.5 23 4 23 7.5 C23 12.5 19 16.5 12 21.5 Z ' +
  HEART_INSIDE;

/** Solid when given a fill; otherwise an outline with an empty inside. */
export function IconHeart({ fill, outlineColor = '#FAFAFA', width, height, style }: IconProps) {
  return (
    <Svg
      viewBox="0 0 24 23"
      width={iconSize(width, 28)}
      height={iconSize(height, 28)}
      style={placement(style)}
    >
      <Path d={HEART_INSIDE} fill={fill ?? 'none'} />
      {/* A solid heart fills the outline whole, leaving no seam at the inner edge. */}
      <Path d={HEART_OUTLINE} fill={fill ?? outlineColor} fillRule={fill ? 'nonzero' : 'evenodd'} />
    </Svg>
  );
}

export function IconShare({ fill = '#FAFAFA', width, height }: IconProps) {
  // The line's three points are the centres of the dots. Its fill is "none" because an open path
  // would otherwise be filled as a triangle.
  return (
    <Svg viewBox="0 0 22 23" width={iconSize(width, 28)} height={iconSize(height, 28)}>
      <Path d="M17 4.5 L5 11.5 L17 18.5" fill="none" stroke={fill} strokeWidth={1.8} />
      <Circle cx={17} cy={4.5} r={3.5} fill={fill} />
      <Circle cx={5} cy={11.5} r={3.5} fill={fill} />
      <Circle cx={17} cy={18.5} r={3.5} fill={fill} />
    </Svg>
  );
}

/**
 * Painted with backgroundFill and also cut out of the bell's body, so the ground shows exactly
 * inside the rim.
 */
const BELL_INSIDE =
  'M20 4.1 C16.6 4.1 14.6 6.8 14.6 10.5 V16.4 L13.3 18.4 H26.7 L25.4 16.4 V10.5 C25.4 6.8 23.4 4.1 20 4.1 Z';

/** A bell; its inside takes backgroundFill, which callers set to show the "on" state. */
export function IconAlert({
  fill = '#ff5000',
  backgroundFill = 'none',
  width,
  height,
  style,
}: IconProps) {
  // The two defaults match the view box at scale 1. A width of 20 alone leaves the height at 28,
  // and the bell is drawn at half size, 20 by 14, centred in that space.
  return (
    <Svg
      viewBox="0 0 40 28"
      width={iconSize(width, 40)}
      height={iconSize(height, 28)}
      style={placement(style)}
    >
      <Path d={BELL_INSIDE} fill={backgroundFill} />
      <Path
        d={`M20 2.5 C15.6 2.5 13 6 13 10.5 V16 L10.5 20 H29.5 L27 16 V10.5 C27 6 24.4 2.5 20 2.5 Z ${BELL_INSIDE}`}
        fill={fill}
        fillRule="evenodd"
      />
      <Path d="M17 21.5 H23 C23 23.2 21.7 24.5 20 24.5 C18.3 24.5 17 23.2 17 21.5 Z" fill={fill} />
      <Path
        d="M9.2 5.2 C6.6 7 5.4 9.4 5.4 12 C5.4 14.6 6.6 17 9.2 18.8 L10.2 17.5 C8 16 7 14.1 7 12 C7 9.9 8 8 10.2 6.5 Z M30.8 5.2 C33.4 7 34.6 9.4 34.6 12 C34.6 14.6 33.4 17 30.8 18.8 L29.8 17.5 C32 16 33 14.1 33 12 C33 9.9 32 8 29.8 6.5 Z"
        fill={fill}
      />
    </Svg>
  );
}

/**
 * Takes no parameters, so a size or colour given through Icon has no effect.
 */
export function IconAddBtn() {
  return (
    <Svg viewBox="0 0 128 128" width={128} height={128}>
      <Circle cx={64} cy={64} r={64} fill="white" />
      <Path d="M58 34 H70 V58 H94 V70 H70 V94 H58 V70 H34 V58 H58 Z" fill={COLOR_PRINCIPAL} />
    </Svg>
  );
}

/**
 * Shared by two drawings with the same 38 by 38 view box. Its corners average to 19,19, the centre
 * of the disc, which makes it look centred although its box lies further right.
 */
const PLAY_TRIANGLE = 'M15 11.5 L27 19 L15 26.5 Z';

export function IconPlay({
  fill = COLOR_2,
  fill2 = COLOR_PRINCIPAL,
  width,
  height,
  style,
}: IconProps) {
  return (
    <Svg
      viewBox="0 0 38 38"
      width={iconSize(width, 38)}
      height={iconSize(height, 38)}
      style={placement(style)}
    >
      <Circle cx={19} cy={19} r={19} fill={fill} opacity={0.9} />
      <Path d={PLAY_TRIANGLE} fill={fill2} />
    </Svg>
  );
}

/**
 * Here fill paints the triangle, whereas in IconPlay it paints the disc and fill2 the triangle.
 */
export function IconPlayArrow({ fill = COLOR_2, width, height, style }: IconProps) {
  return (
    <Svg
      viewBox="0 0 38 38"
      width={iconSize(width, 30)}
      height={iconSize(height, 30)}
      style={placement(style)}
    >
      <Path d={PLAY_TRIANGLE} fill={fill} />
    </Svg>
  );
}

/** A pencil, tilted as if writing. */
export function IconEdit({ fill = '#000' }: IconProps) {
  // The turn is about the middle of the view box. It lowers the tip from 1.5,6.5 to about
  // 2.4,10.7, still inside the height of 13.
  return (
    <Svg viewBox="0 0 23 13" width={23} height={13}>
      <G transform="rotate(-25 11.5 6.5)">
        <Path
          d="M1.5 6.5 L5 4.7 V8.3 Z M5.8 4.7 H17.6 V8.3 H5.8 Z M18.4 4.7 H20.2 A1.3 1.3 0 0 1 21.5 6 V7 A1.3 1.3 0 0 1 20.2 8.3 H18.4 Z"
          fill={fill}
        />
      </G>
    </Svg>
  );
}

/**
 * One colour for the frame, which is filled, and the flap, which is a stroked line.
 */
const EMAIL_COLOR = '#1D1D1B';

export function IconEmail() {
  return (
    <Svg viewBox="0 0 21 14" width={21} height={14}>
      <Path
        d="M1 1 H20 V13 H1 Z M2.3 2.3 V11.7 H18.7 V2.3 Z"
        fill={EMAIL_COLOR}
        fillRule="evenodd"
      />
      <Path
        d="M1.8 1.8 L10.5 8.5 L19.2 1.8"
        fill="none"
        stroke={EMAIL_COLOR}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconRemove() {
  return (
    <Svg viewBox="0 0 17 24" width={17} height={24}>
      <Path
        d="M1 4 H6 V2.5 A1.5 1.5 0 0 1 7.5 1 H9.5 A1.5 1.5 0 0 1 11 2.5 V4 H16 V6 H1 Z M7.5 2.5 V4 H9.5 V2.5 Z M2.5 7.5 H14.5 L13.4 22 A1.5 1.5 0 0 1 11.9 23 H5.1 A1.5 1.5 0 0 1 3.6 22 Z M5.6 10 V20.5 H6.9 V10 Z M7.85 10 V20.5 H9.15 V10 Z M10.1 10 V20.5 H11.4 V10 Z"
        fill={COLOR_PRINCIPAL}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * The hub is two half arcs of radius 4.4, from y 8.6 to 17.4 and back, since a single arc that
 * ends where it starts draws nothing.
 */
export function IconConfig() {
  return (
    <Svg viewBox="0 0 26 26" width={26} height={26}>
      <Path
        d="M10.89 3.84 L11.27 0.72 L14.73 0.72 L15.11 3.84 A9.4 9.4 0 0 1 17.98 5.03 L20.46 3.1 L22.9 5.54 L20.97 8.02 A9.4 9.4 0 0 1 22.16 10.89 L25.28 11.27 L25.28 14.73 L22.16 15.11 A9.4 9.4 0 0 1 20.97 17.98 L22.9 20.46 L20.46 22.9 L17.98 20.97 A9.4 9.4 0 0 1 15.11 22.16 L14.73 25.28 L11.27 25.28 L10.89 22.16 A9.4 9.4 0 0 1 8.02 20.97 L5.54 22.9 L3.1 20.46 L5.03 17.98 A9.4 9.4 0 0 1 3.84 15.11 L0.72 14.73 L0.72 11.27 L3.84 10.89 A9.4 9.4 0 0 1 5.03 8.02 L3.1 5.54 L5.54 3.1 L8.02 5.03 A9.4 9.4 0 0 1 10.89 3.84 Z M13 8.6 A4.4 4.4 0 1 0 13 17.4 A4.4 4.4 0 1 0 13 8.6 Z"
        fill="#F9F9F9"
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * Two circles share the centre 14,15.5: the ring between radius 5.5 and 3.5 is empty, and the lens
 * within is painted again as the third outline.
 */
export function IconCamera() {
  return (
    <Svg viewBox="0 0 28 28" width={28} height={28}>
      <Path
        d="M3 8 H8.5 L10.5 5 H17.5 L19.5 8 H25 A2 2 0 0 1 27 10 V22 A2 2 0 0 1 25 24 H3 A2 2 0 0 1 1 22 V10 A2 2 0 0 1 3 8 Z M14 10 A5.5 5.5 0 1 0 14 21 A5.5 5.5 0 1 0 14 10 Z M14 12 A3.5 3.5 0 1 1 14 19 A3.5 3.5 0 1 1 14 12 Z"
        fill="#373342"
        fillRule="evenodd"
      />
    </Svg>
  );
}
