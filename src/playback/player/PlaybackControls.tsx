import { memo, useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_REGULAR } from '../../ui';
import { controlsOpacity } from './overlay';
import { PausePicture, PlayPicture, ReplayPicture, SkipPicture } from './pictures';
import { SHOW_CONTROLS_DELAY_MS, SKIP_INDICATOR_MS, tapOutcome, type Side } from './tapRules';
import type { PlayerState } from './types';
import { useFocusHandOff } from './useFocusHandOff';

/** The fields of the player's state that the controls draw. */
export type ControlsState = Pick<
  PlayerState,
  'paused' | 'ended' | 'showLoading' | 'seekdirection' | 'lastPressPlay'
>;

export type PlaybackControlsProps = ControlsState & {
  /** The current time, read when a double press skips from it. */
  timeNow(): number;
  /** Changes single fields of the player's state. */
  update(fields: Partial<PlayerState>): void;
  onSeek(seconds: number): void;
  seekInProgress: boolean;
  controlsShown: boolean;
  setControlsShown(shown: boolean): void;
  /** The surface's left half: the keyboard focus goes there when the controls hide. */
  surface: RefObject<View | null>;
  /** The surface's right half. */
  surfaceForward: RefObject<View | null>;
  /** Called on every press of the surface, a gesture of the viewer. */
  onGesture(): void;
};

/** What the centre button does: replay after the end, else play or pause. */
export function centreAction(
  state: Pick<PlayerState, 'ended' | 'paused'>,
): 'replay' | 'play' | 'pause' {
  if (state.ended) return 'replay';
  return state.paused ? 'play' : 'pause';
}

const CENTRE = {
  replay: { label: 'Volver a ver el video', Picture: ReplayPicture },
  play: { label: 'Reproducir', Picture: PlayPicture },
  pause: { label: 'Pausar', Picture: PausePicture },
};

type SurfaceProps = {
  onPress(side: Side): void;
  backward: RefObject<View | null>;
  forward: RefObject<View | null>;
};

/** The two halves of the press surface; they never change, so they are drawn once. */
const Surface = memo(function Surface({ onPress, backward, forward }: SurfaceProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="player-surface">
      <Pressable
        ref={backward}
        testID="player-surface-backward"
        accessibilityRole="button"
        accessibilityLabel="Mostrar los controles; dos toques retroceden 10 segundos"
        onPress={() => onPress(-1)}
        style={[styles.half, styles.left]}
      />
      <Pressable
        ref={forward}
        testID="player-surface-forward"
        accessibilityRole="button"
        accessibilityLabel="Mostrar los controles; dos toques adelantan 10 segundos"
        onPress={() => onPress(1)}
        style={[styles.half, styles.right]}
      />
    </View>
  );
});

type CentreProps = {
  action: keyof typeof CENTRE;
  shown: boolean;
  onPress(action: keyof typeof CENTRE): void;
  focusFallback: RefObject<View | null>;
};

/** The play, pause or replay button; transparent, it keeps taking touches but not the focus. */
const CentreButton = memo(function CentreButton({
  action,
  shown,
  onPress,
  focusFallback,
}: CentreProps) {
  const { label, Picture } = CENTRE[action];
  const button = useRef<View>(null);
  useFocusHandOff(button, focusFallback, shown);
  return (
    <View style={[styles.centre, { opacity: shown ? 1 : 0 }]} pointerEvents="box-none">
      <Pressable
        ref={button}
        testID="player-centre-button"
        accessibilityRole="button"
        accessibilityLabel={label}
        focusable={shown}
        aria-hidden={!shown}
        onPress={() => onPress(action)}
        style={styles.button}
      >
        <Picture />
      </Pressable>
    </View>
  );
});

/**
 * The press surface over the whole player, in two halves (a double press skips ten seconds
 * towards its half), the centre button and the ten-second skip marks.
 */
export const PlaybackControls = memo(function PlaybackControls({
  timeNow,
  update,
  onSeek,
  seekInProgress,
  controlsShown,
  setControlsShown,
  surface,
  surfaceForward,
  onGesture,
  ...state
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

  // Presses read the latest state when they come, so that the halves need no new drawing.
  const latest = useRef({ lastPressPlay: state.lastPressPlay, onGesture, onSeek, update });
  useLayoutEffect(() => {
    latest.current = { lastPressPlay: state.lastPressPlay, onGesture, onSeek, update };
  });
  const pressed = useCallback(
    (side: Side) => {
      const now = Date.now();
      const given = latest.current;
      given.onGesture();
      clearTimeout(showTimer.current);
      const tap = tapOutcome({
        now,
        lastPressPlay: given.lastPressPlay,
        side,
        currentTime: timeNow(),
      });
      if (tap.kind === 'double') {
        given.onSeek(tap.target);
        given.update({ lastPressPlay: now, seekdirection: tap.direction });
        clearTimeout(skipTimer.current);
        skipTimer.current = setTimeout(
          () => latest.current.update({ seekdirection: 0 }),
          SKIP_INDICATOR_MS,
        );
        return;
      }
      given.update({ lastPressPlay: now });
      showTimer.current = setTimeout(() => setControlsShown(true), SHOW_CONTROLS_DELAY_MS);
    },
    [timeNow, setControlsShown],
  );
  const centrePressed = useCallback((action: keyof typeof CENTRE) => {
    const given = latest.current;
    if (action === 'replay') {
      given.onSeek(0);
      given.update({ paused: false, ended: false });
    } else given.update({ paused: action === 'pause' });
  }, []);

  const opacity = controlsOpacity(state, seekInProgress, controlsShown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Surface onPress={pressed} backward={surface} forward={surfaceForward} />
      <CentreButton
        action={centreAction(state)}
        shown={opacity === 1}
        onPress={centrePressed}
        focusFallback={surface}
      />
      {state.seekdirection !== 0 ? (
        <View style={styles.centre} pointerEvents="none">
          <View
            testID={state.seekdirection < 0 ? 'player-skip-backward' : 'player-skip-forward'}
            style={[styles.skip, { transform: [{ translateX: 150 * state.seekdirection }] }]}
          >
            <SkipPicture backward={state.seekdirection < 0} />
            <Text style={styles.skipText} selectable={false}>
              10 segundos
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const VEIL = 'rgba(0,0,0,0.4)';

const styles = StyleSheet.create({
  half: { position: 'absolute', top: 0, bottom: 0, width: '50%' },
  left: { left: 0 },
  right: { right: 0 },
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
