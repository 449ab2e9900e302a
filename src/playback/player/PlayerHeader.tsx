/*
 * Lays out a row of round-the-clock or optional buttons at the top right of the positioned parent,
 * all of them drawn from props alone. A button whose prop is missing or false is left out of the
 * row, and only the close button is unconditional. Presses go straight out through the callbacks,
 * so whoever renders the header owns the state of full screen, the floating window and casting.
 * The row as a whole takes part in the keyboard focus hand-off.
 */
import { memo, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AirPlayButton } from '../../platform/airplay';
import { Icon, toggleButtonProps } from '../../ui';
import {
  CaptionsPicture,
  CastPicture,
  FullscreenPicture,
  PictureInPicturePicture,
} from './pictures';
import { useFocusHandOff } from './useFocusHandOff';

/** A two-state button of the header, with its state. */
export type HeaderToggle = { active: boolean; onPress(): void };

export type PlayerHeaderProps = {
  airPlay: boolean;
  castButton: boolean;
  onCast(): void;
  onClose(): void;
  /** The subtitles button, when the stream carries subtitles. */
  onCaptions?: () => void;
  /**
   * Leaving the toggle out removes its button, while `active: false` still draws it, in the off
   * state.
   */
  pictureInPicture?: HeaderToggle;
  fullscreen?: HeaderToggle;
  /** Where the keyboard focus goes when the header hides with the focus in it. */
  focusFallback: RefObject<View | null>;
};

/**
 * The size and the gap give the room the row takes: three buttons need 3 * 30 + 2 * 16 = 122, and
 * reach 138 from the right edge with the offset of 16.
 */
export const HEADER_BUTTON = 30;
export const HEADER_GAP = 16;

/**
 * Top right: the subtitles, floating-window and full-screen buttons where they apply, the
 * AirPlay and cast buttons while not casting, and the close button.
 */
export const PlayerHeader = memo(function PlayerHeader(props: PlayerHeaderProps) {
  const { airPlay, castButton, onCast, onClose, onCaptions, pictureInPicture, fullscreen } = props;
  // The ref sits on the row and not on one button, since any of the buttons may hold the focus.
  const header = useRef<View>(null);
  // No shown flag is passed, unlike in the centre button and the seek bar: the header has no
  // transparent state of its own.
  useFocusHandOff(header, props.focusFallback);
  return (
    <View ref={header} style={styles.header}>
      {onCaptions ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Subtítulos"
          aria-haspopup="dialog"
          onPress={onCaptions}
          style={styles.button}
        >
          <CaptionsPicture />
        </Pressable>
      ) : null}
      {pictureInPicture ? (
        <Pressable
          {...toggleButtonProps(pictureInPicture.active)}
          accessibilityLabel="Imagen en imagen"
          onPress={pictureInPicture.onPress}
          style={styles.button}
        >
          <PictureInPicturePicture />
        </Pressable>
      ) : null}
      {fullscreen ? (
        <Pressable
          {...toggleButtonProps(fullscreen.active)}
          accessibilityLabel="Pantalla completa"
          onPress={fullscreen.onPress}
          style={styles.button}
        >
          <FullscreenPicture active={fullscreen.active} />
        </Pressable>
      ) : null}
      {airPlay ? <AirPlayButton tintColor="#fff" style={styles.button} /> : null}
      {castButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Transmitir a un dispositivo"
          onPress={onCast}
          style={styles.button}
        >
          <CastPicture />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar el video"
        onPress={onClose}
        style={styles.button}
      >
        <Icon name="Close" fill="#fff" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: HEADER_GAP,
  },
  button: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
