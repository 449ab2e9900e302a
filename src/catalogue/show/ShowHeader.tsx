/*
 * Draws the top of the show page as layers in one box whose height follows from the given width.
 * Later children lie over earlier ones: picture, shade, then the controls and the name. It keeps
 * no state and hands presses to its parent through two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { device } from '../../platform/device';
import {
  COLOR_2,
  FONT_BOLD,
  Icon,
  Picture,
  ScreenHeading,
  getShowImageVerticalSource,
  pictureOf,
} from '../../ui';
import { headerHeight } from './sizes';
import type { ShowRecord } from './types';

export type ShowHeaderProps = {
  show: ShowRecord;
  /**
   * Sets the height too: 400 wide gives 250 high.
   */
  width: number;
  onBack: () => void;
  /** Plays the first chapter; no play button until it is known. */
  onPlay?: () => void;
};

/** The show's picture with its name, the back arrow and the play button of its first chapter. */
export function ShowHeader({ show, width, onBack, onPlay }: ShowHeaderProps) {
  // On a tablet the name's font grows with the width, 40 at 800; on a phone it stays at 35.
  const tablet = device.isTablet;
  const arrow = tablet ? 60 : 40;
  return (
    <View style={[styles.header, { width, height: headerHeight(width) }]}>
      <Picture
        alt={show.name}
        source={pictureOf(getShowImageVerticalSource(show.banner))}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="arrowLeft" fill={COLOR_2} width={arrow} height={arrow} style={styles.turned} />
      </Pressable>
      <ScreenHeading
        numberOfLines={3}
        style={[
          styles.name,
          { width: tablet ? '80%' : '65%', fontSize: tablet ? width * 0.05 : 35 },
        ]}
      >
        {show.name}
      </ScreenHeading>
      {onPlay ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reproducir"
          onPress={onPlay}
          style={styles.play}
        >
          <Icon name="PlayBtn" width={60} height={60} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The name and the play button share the bottom edge without meeting. On a phone 400 wide the name
 * ends at 280 (5% plus 65%) and the 60 wide button starts at 320. On a tablet 800 wide these are
 * 680 and 700.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#000', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.2)' },
  back: { position: 'absolute', top: '5%', left: '5%' },
  turned: { transform: [{ rotate: '180deg' }] },
  name: { position: 'absolute', left: '5%', bottom: 20, fontFamily: FONT_BOLD, color: COLOR_2 },
  play: { position: 'absolute', right: '5%', bottom: 30 },
});
