import { useEffect, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { FONT_REGULAR } from '../../ui';
import { controlsOpacity } from './overlay';
import { PausePicture, PlayPicture, ReplayPicture, SkipPicture } from './pictures';
import { SHOW_CONTROLS_DELAY_MS, SKIP_INDICATOR_MS, tapOutcome } from './tapRules';
import type { PlayerState } from './types';

// Read once: on a phone, which starts in portrait, this is half the short side.
const HALF_WIDTH = Dimensions.get('window').width / 2;

export type PlaybackControlsProps = {
  state: PlayerState;
  /** Changes single fields of the player's state. */
  update(fields: Partial<PlayerState>): void;
  onSeek(seconds: number): void;
  seekInProgress: boolean;
  controlsShown: boolean;
  setControlsShown(shown: boolean): void;
};

/** The tap surface over the whole player, the centre button and the ten-second skip marks. */
export function PlaybackControls({
  state,
  update,
  onSeek,
  seekInProgress,
  controlsShown,
  setControlsShown,
}: PlaybackControlsProps) {
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const skipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(showTimer.current);
      clearTimeout(skipTimer.current);
    },
    [],
  );

  const touched = (event: GestureResponderEvent) => {
    const now = Date.now();
    clearTimeout(showTimer.current);
    const tap = tapOutcome({
      now,
      lastPressPlay: state.lastPressPlay,
      pageX: event.nativeEvent.pageX,
      halfWidth: HALF_WIDTH,
      currentTime: state.currentTime,
    });
    if (tap.kind === 'double') {
      onSeek(tap.target);
      update({ lastPressPlay: now, seekdirection: tap.direction });
      clearTimeout(skipTimer.current);
      skipTimer.current = setTimeout(() => update({ seekdirection: 0 }), SKIP_INDICATOR_MS);
      return;
    }
    update({ lastPressPlay: now });
    showTimer.current = setTimeout(() => setControlsShown(true), SHOW_CONTROLS_DELAY_MS);
  };

  const opacity = controlsOpacity(state, seekInProgress, controlsShown);
  const centre = state.ended
    ? {
        label: 'Volver a ver el video',
        picture: <ReplayPicture />,
        press: () => {
          onSeek(0);
          update({ paused: false, ended: false });
        },
      }
    : state.paused
      ? { label: 'Reproducir', picture: <PlayPicture />, press: () => update({ paused: false }) }
      : { label: 'Pausar', picture: <PausePicture />, press: () => update({ paused: true }) };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="player-surface"
        accessibilityRole="button"
        accessibilityLabel="Mostrar los controles del video"
        accessibilityHint="Dos toques a un lado saltan 10 segundos"
        onPress={touched}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.centre, { opacity }]} pointerEvents="box-none">
        <Pressable
          testID="player-centre-button"
          accessibilityRole="button"
          accessibilityLabel={centre.label}
          onPress={centre.press}
          style={styles.button}
        >
          {centre.picture}
        </Pressable>
      </View>
      {state.seekdirection !== 0 ? (
        <View style={styles.centre} pointerEvents="none">
          <View
            testID={state.seekdirection < 0 ? 'player-skip-backward' : 'player-skip-forward'}
            style={[styles.skip, { transform: [{ translateX: 150 * state.seekdirection }] }]}
          >
            <SkipPicture backward={state.seekdirection < 0} />
            <Text style={styles.skipText}>10 segundos</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const VEIL = 'rgba(0,0,0,0.4)';

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: {
    position: 'absolute',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: VEIL,
  },
  skipText: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 13, marginTop: 4 },
});
