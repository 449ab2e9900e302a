/*
 * Draws status marks as stateless components. Solid marks cut their details out with the even-odd
 * rule, so whatever lies behind the icon shows through; line marks stroke their paths instead. The
 * three coloured alerts hand their sizes to one shared disc and differ only in colour. Several
 * marks have fixed colours or sizes and ignore the matching props without notice.
 */
import { Circle, G, Path, Svg } from '../../platform/drawing';

import { COLOR_3 } from '../theme';
import { iconSize, placement } from './props';
import type { IconProps } from './types';

export function IconBlock({ width, height }: IconProps) {
  // The slash is a path of its own because it overlaps the ring; inside the ring's even-odd path,
  // the overlap would turn into gaps.
  return (
    <Svg viewBox="0 0 20 20" width={iconSize(width, 20)} height={iconSize(height, 20)}>
      <Path
        d="M10 1 A9 9 0 1 1 10 19 A9 9 0 1 1 10 1 Z M10 3.2 A6.8 6.8 0 1 0 10 16.8 A6.8 6.8 0 1 0 10 3.2 Z"
        fill="#FF2121"
        fillRule="evenodd"
      />
      <Path d="M5.28 3.72 L16.28 14.72 L14.72 16.28 L3.72 5.28 Z" fill="#FF2121" />
    </Svg>
  );
}

/**
 * `color` is required, so each alert has to name one. The inherited `fill` is not read by the
 * disc.
 */
interface AlertDiscProps extends IconProps {
  color: string;
}

/** A disc with an exclamation mark cut out of it, shared by the three coloured alerts. */
function AlertDisc({ color, width, height }: AlertDiscProps) {
  return (
    <Svg viewBox="0 0 20 20" width={iconSize(width, 20)} height={iconSize(height, 20)}>
      <Path
        d="M10 0.5 A9.5 9.5 0 1 1 10 19.5 A9.5 9.5 0 1 1 10 0.5 Z M8.9 4.5 H11.1 L10.7 11.8 H9.3 Z M10 13.3 A1.3 1.3 0 1 0 10 15.9 A1.3 1.3 0 1 0 10 13.3 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * Only the sizes are passed on, so a caller's fill cannot recolour the alert. A missing size stays
 * undefined here and becomes 20 in AlertDisc.
 */
export function IconAlertRed({ width, height }: IconProps) {
  return <AlertDisc color="#FF2121" width={width} height={height} />;
}

export function IconAlertBlue({ width, height }: IconProps) {
  return <AlertDisc color="#007DE8" width={width} height={height} />;
}

export function IconAlertYellow({ width, height }: IconProps) {
  return <AlertDisc color="#FFC400" width={width} height={height} />;
}

/** A tag with the letters PDF cut out of it. */
export function IconPDF({ fill = '#FF5000', width, height }: IconProps) {
  // The letters are holes at depth two; the closed insides of P and D are at depth three and
  // painted again, which keeps them readable.
  return (
    <Svg viewBox="0 0 20 20" width={iconSize(width, 20)} height={iconSize(height, 20)}>
      <Path
        d="M2.5 4.5 H17.5 A2 2 0 0 1 19.5 6.5 V13.5 A2 2 0 0 1 17.5 15.5 H2.5 A2 2 0 0 1 0.5 13.5 V6.5 A2 2 0 0 1 2.5 4.5 Z M2.5 6.5 H5 A2 2 0 0 1 5 10.5 H3.8 V13.5 H2.5 Z M3.8 7.7 V9.3 H5 A0.8 0.8 0 0 0 5 7.7 Z M8.5 6.5 H10.3 A3 3 0 0 1 13.3 9.5 V10.5 A3 3 0 0 1 10.3 13.5 H8.5 Z M9.8 7.7 V12.3 H10.3 A1.8 1.8 0 0 0 12.1 10.5 V9.5 A1.8 1.8 0 0 0 10.3 7.7 Z M14.5 6.5 H17.8 V7.7 H15.8 V9.4 H17.3 V10.6 H15.8 V13.5 H14.5 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A megaphone, the mark of every alert dialog. */
export function IconAd({ fill = '#51A3B9', width, height }: IconProps) {
  // Built on each draw because the stroke takes the caller's fill. The shapes' own fill stays
  // "none", so the megaphone is an outline.
  const line = {
    fill: 'none',
    stroke: fill,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // The horn's path is left open at x 8, from y 15 to 23, where the right edge of the box before
  // it already draws that line.
  return (
    <Svg viewBox="0 0 44 38" width={iconSize(width, 44)} height={iconSize(height, 38)}>
      <Path d="M4 15 H8 V23 H4 A1.5 1.5 0 0 1 2.5 21.5 V16.5 A1.5 1.5 0 0 1 4 15 Z" {...line} />
      <Path d="M8 15 L29 6 V32 L8 23" {...line} />
      <Path d="M10 23.8 L12.5 34 H16.5 L14.5 25.6" {...line} />
      <Path d="M33 13 C35 15.5 35 22.5 33 25 M36.5 9.5 C40.5 14 40.5 24 36.5 28.5" {...line} />
    </Svg>
  );
}

export function IconEyeOpen() {
  // The pupil lies within the hollow eye, at depth three, and is therefore painted. No props are
  // read.
  return (
    <Svg viewBox="0 0 20 16" width={20} height={16}>
      <Path
        d="M10 2 C14.5 2 18 5.2 19.5 8 C18 10.8 14.5 14 10 14 C5.5 14 2 10.8 0.5 8 C2 5.2 5.5 2 10 2 Z M10 3.5 C6.4 3.5 3.5 5.9 2.2 8 C3.5 10.1 6.4 12.5 10 12.5 C13.6 12.5 16.5 10.1 17.8 8 C16.5 5.9 13.6 3.5 10 3.5 Z M10 5 A3 3 0 1 1 10 11 A3 3 0 1 1 10 5 Z"
        fill="black"
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function IconEyeClose() {
  // This box is 24 by 11 while the open eye's is 20 by 16, so swapping one for the other changes
  // the space taken. The lid's lowest point is y 6.5 and its stroke reaches 7.3, so the middle
  // lash starting at 7 joins it.
  return (
    <Svg viewBox="0 0 24 11" width={24} height={11}>
      <Path
        d="M2 2 C6 8 18 8 22 2 M6 5.7 L4.3 8.6 M12 7 V10.2 M18 5.7 L19.7 8.6"
        fill="none"
        stroke="black"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Drawn at its own scale, without a view box. */
export function IconFaceSmail({ fill = '#fafafa' }: IconProps) {
  // With no view box, a path unit is a unit of the Svg itself, so another width or height would
  // not scale the face. Both are fixed: the disc spans 1.42 to 64.42 within 65.84.
  return (
    <Svg width={65.84} height={65.84}>
      <Path
        d="M32.92 1.42 A31.5 31.5 0 1 1 32.92 64.42 A31.5 31.5 0 1 1 32.92 1.42 Z M32.92 4.42 A28.5 28.5 0 1 0 32.92 61.42 A28.5 28.5 0 1 0 32.92 4.42 Z M22.5 22 A3 3 0 1 1 22.5 28 A3 3 0 1 1 22.5 22 Z M43.34 22 A3 3 0 1 1 43.34 28 A3 3 0 1 1 43.34 22 Z M18.5 37.5 Q32.92 52 47.34 37.5 L44.9 36.6 Q32.92 48.5 20.94 36.6 Z"
        fill={fill}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function IconCheck({ fill = '#f9f9f9', width, height, style }: IconProps) {
  // The transparent stroke adds no visible edge; the tick is just its filled outline.
  return (
    <Svg
      viewBox="0 0 20 18"
      width={iconSize(width, 20)}
      height={iconSize(height, 18)}
      style={placement(style)}
    >
      <Path
        d="M1 9.8 L3.2 7.6 L7.3 11.7 L16.8 1.8 L19 4 L7.3 16.2 Z"
        fill={fill}
        stroke="transparent"
      />
    </Svg>
  );
}

/** A ringed exclamation mark, drawn on a finer grid so its strokes stay thin. */
export function IconWarning({ fill = COLOR_3, width, height, style }: IconProps) {
  // The stroke width is in the finer grid's units: 8 × 0.2 = 1.6 in the view box.
  const line = { fill: 'none', stroke: fill, strokeWidth: 8 } as const;
  // Scaled by 0.2, the ring's outer edge lies (50 + 4) × 0.2 = 10.8 from the centre at 11, just
  // inside the 22 box. The line from 80 to 81 is so short that its round caps make it the dot.
  return (
    <Svg
      viewBox="0 0 22 22"
      width={iconSize(width, 22)}
      height={iconSize(height, 22)}
      style={placement(style)}
    >
      <G transform="scale(0.2)">
        <Circle cx={55} cy={55} r={50} {...line} />
        <Path d="M55 28 V62 M55 80 V81" {...line} strokeLinecap="round" />
      </G>
    </Svg>
  );
}
