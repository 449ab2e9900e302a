import createElement from 'react-native-web/dist/exports/createElement';

import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './types';

export type { CircleProps, GProps, PathProps, RectProps, SvgProps } from './types';

// The page's own SVG elements, which take the drawings' attributes as they are. (The SVG library
// draws the same elements on the web, from some 46 KB of code loaded with the first page.) The
// surface's style goes through the same translation as every view's.

export function Svg({ viewBox, width, height, style, children }: SvgProps) {
  return createElement('svg', { viewBox, width, height, style, children });
}

export const Path = (props: PathProps) => <path {...props} />;
export const Circle = (props: CircleProps) => <circle {...props} />;
export const Rect = (props: RectProps) => <rect {...props} />;
export const G = (props: GProps) => <g {...props} />;
