/*
 * Gives the SVG library's components the project's own narrower prop types, so that a drawing
 * written against them uses the same attributes in the apps and on the web. The casts change types
 * only.
 */
import NativeSvg, {
  Circle as NativeCircle,
  G as NativeG,
  Path as NativePath,
  Rect as NativeRect,
} from 'react-native-svg';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './types';

export type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './types';

// The SVG library's views.
export const Svg = NativeSvg as React.ComponentType<SvgProps>;
export const Path = NativePath as React.ComponentType<PathProps>;
export const Circle = NativeCircle as React.ComponentType<CircleProps>;
export const Rect = NativeRect as React.ComponentType<RectProps>;
export const G = NativeG as React.ComponentType<GProps>;
