import { memo, useRef, useState, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLOR_PRINCIPAL, FONT_REGULAR } from '../../ui';
import { seekBarOpacity } from './overlay';
import {
  dialPosition,
  playedLength,
  seekTargetAt,
  spokenPosition,
  timeLabel,
  trackWidth,
} from './seekBarRules';
import type { PlayerState } from './types';
import { useFocusHandOff } from './useFocusHandOff';

export type SeekBarProps = {
  state: PlayerState;
  update(fields: Partial<PlayerState>): void;
  onSeek(seconds: number): void;
  controlsShown: boolean;
  /** Where the slider stands for assistive technology: a pending seek's target, else the time. */
  at: number;
  /** A step of assistive technology, these seconds on from where the slider stands. */
  onStep(seconds: number): void;
  /** Where the keyboard focus goes when the bar hides with the focus on it. */
  focusFallback: RefObject<View | null>;
};

const DIAL = 24;
// The track is 3 high; a finger needs more than that to hit it.
const TOUCH_HEIGHT = 28;

/** The track with the played part, the draggable dial and the time label. */
export const SeekBar = memo(function SeekBar({
  state,
  update,
  onSeek,
  controlsShown,
  at,
  onStep,
  focusFallback,
}: SeekBarProps) {
  const width = trackWidth(useWindowDimensions().width);
  const insets = useSafeAreaInsets();

  // The played length follows progress only while it is a finite number.
  const [progress, setProgress] = useState(0);
  if (Number.isFinite(state.progress) && state.progress !== progress) setProgress(state.progress);
  const played = playedLength(progress, width);

  // The dial follows the finger through the responder system; a drag keeps the controls up.
  const drag = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) =>
      update({ previousLeftStart: event.nativeEvent.pageX, previousLeft: played }),
    onResponderMove: (event: GestureResponderEvent) =>
      update({
        previousLeft: dialPosition(played, state.previousLeftStart, event.nativeEvent.pageX, width),
      }),
    onResponderRelease: () => onSeek(seekTargetAt(state.previousLeft, width, state.duration)),
  };

  // A tap on the track goes through the responder system too, which gives the point on the
  // track on every platform.
  const tap = {
    onStartShouldSetResponder: () => true,
    onResponderRelease: (event: GestureResponderEvent) =>
      onSeek(seekTargetAt(event.nativeEvent.locationX, width, state.duration)),
  };
  const step = (event: AccessibilityActionEvent) =>
    onStep(event.nativeEvent.actionName === 'increment' ? 10 : -10);

  // Like the centre button, the transparent bar keeps taking touches, but not the focus.
  const shown = seekBarOpacity(state, controlsShown) === 1;
  const slider = useRef<View>(null);
  useFocusHandOff(slider, focusFallback, shown);

  const dialAt = state.previousLeftStart ? state.previousLeft : played;
  const value = Math.min(at, state.duration);
  return (
    <View
      testID="player-seekbar"
      style={[styles.bar, { bottom: insets.bottom + 20, opacity: shown ? 1 : 0 }]}
    >
      <View style={{ width, height: TOUCH_HEIGHT }}>
        <View
          ref={slider}
          testID="player-track"
          accessible
          focusable={shown}
          aria-hidden={!shown}
          accessibilityRole="adjustable"
          accessibilityLabel="Posición del video"
          aria-valuemin={0}
          aria-valuemax={Math.round(state.duration)}
          aria-valuenow={Math.round(value)}
          aria-valuetext={spokenPosition(value, state.duration)}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={step}
          style={styles.touch}
          {...tap}
        >
          <View style={styles.track} pointerEvents="none">
            <View style={[styles.played, { width: Math.min(width, Math.max(0, played)) }]} />
          </View>
        </View>
        <View
          testID="player-dial"
          aria-hidden
          style={[styles.dial, { left: dialAt - DIAL / 2 }]}
          {...drag}
        />
      </View>
      <Text testID="player-time" selectable={false} style={styles.time}>
        {timeLabel(state.currentTime, state.duration)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { height: 3, backgroundColor: '#fff' },
  played: { height: 3, backgroundColor: COLOR_PRINCIPAL },
  dial: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - DIAL) / 2,
    width: DIAL,
    height: DIAL,
    borderRadius: DIAL / 2,
    backgroundColor: '#fff',
    borderWidth: 5,
    borderColor: COLOR_PRINCIPAL,
  },
  time: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 13, marginLeft: 12 },
});
