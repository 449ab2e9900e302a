/*
 * Samples the root fade at fixed progress values and checks card and overlay opacity, including
 * values outside 0 to 1, which must be clamped.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { forRootFade } from './rootFade';

type Readable = { __getValue(): number };
type Faded = { cardStyle: { opacity: unknown }; overlayStyle: { opacity: unknown } };

/**
 * interpolate needs a real Animated.Value; its current number is then read through __getValue.
 */
function fadeAt(p: number) {
  const progress = new Animated.Value(p);
  const style = forRootFade({
    current: { progress },
  } as unknown as StackCardInterpolationProps) as unknown as Faded;
  const read = (value: unknown) => (value as Readable).__getValue();
  return { card: read(style.cardStyle.opacity), overlay: read(style.overlayStyle.opacity) };
}

describe('forRootFade', () => {
  it.each([
    // progress, card opacity, overlay opacity
    [0, 0, 0],
    [0.25, 0.125, 0.2],
    [0.5, 0.25, 0.4],
    [0.7, 0.475, 0.56],
    [0.9, 0.7, 0.72],
    [0.95, 0.85, 0.76],
    [1, 1, 0.8],
    [1.2, 1, 0.8],
    [-0.1, 0, 0],
  ])('at progress %s the card is %s and the overlay %s', (p, card, overlay) => {
    const style = fadeAt(p);
    expect(style.card).toBeCloseTo(card, 5);
    expect(style.overlay).toBeCloseTo(overlay, 5);
  });
});
