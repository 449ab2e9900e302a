import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Vector drawings (icons and the player's marks): an SVG surface and the shapes drawn on it,
// with the SVG attributes that the drawings use.

type Paint = {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  opacity?: number;
};

export type SvgProps = {
  viewBox?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type RectProps = Paint & {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
};
export type GProps = Paint & { transform?: string; children?: ReactNode };

export type Drawing = {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Circle: ComponentType<CircleProps>;
  Rect: ComponentType<RectProps>;
  G: ComponentType<GProps>;
};
