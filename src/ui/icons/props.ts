import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgProps } from '../../platform/drawing';

import type { IconSize } from './types';

const DIGITS = /^\d+(\.\d+)?$/;

/** The size to draw at: the caller's number or digit text, else the drawing's default. */
export function iconSize(value: IconSize | undefined, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : fallback;
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return fallback;
}

/** The caller's placement style as one record, in the form the drawing surface takes on every platform. */
export function placement(style: StyleProp<ViewStyle>): SvgProps['style'] {
  return StyleSheet.flatten(style);
}
