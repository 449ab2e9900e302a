import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

const DARK = 'rgba(0,0,0,0.7)';
const CLEAR = 'rgba(0,0,0,0)';

/**
 * Gradients behind the top bar (title and buttons) and the bottom bar (the seek bar and its
 * time), so that white text stays readable over a light picture.
 */
export const ControlScrims = memo(function ControlScrims({
  top,
  bottom,
}: {
  top: boolean;
  bottom: boolean;
}) {
  return (
    <>
      {top ? (
        <LinearGradient
          colors={[DARK, CLEAR]}
          style={[styles.scrim, styles.top]}
          pointerEvents="none"
          testID="player-scrim-top"
        />
      ) : null}
      {bottom ? (
        <LinearGradient
          colors={[CLEAR, DARK]}
          style={[styles.scrim, styles.bottom]}
          pointerEvents="none"
          testID="player-scrim-bottom"
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  scrim: { position: 'absolute', left: 0, right: 0, height: 110 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
