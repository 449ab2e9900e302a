/*
 * Draws a two-position switch whose state lives in the component alone: a press flips it, and the
 * disc's place and the `checked` state follow. No callback reports the change, so the position is
 * lost on unmount.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_PRINCIPAL } from '../../ui';

export type ToggleSwitchProps = {
  active: boolean;
  /** What the switch turns on and off. */
  accessibilityLabel: string;
};

/** A switch that keeps its own position and tells nobody. */
export function ToggleSwitch({ active, accessibilityLabel }: ToggleSwitchProps) {
  // `active` is read on the first render only; a later change of the prop does not move the
  // switch.
  const [on, setOn] = useState(active);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      onPress={() => setOn((value) => !value)}
      style={styles.area}
    >
      <View style={styles.track} />
      <View style={[styles.disc, on ? styles.on : styles.off]} />
    </Pressable>
  );
}

/**
 * The disc is 28 wide on a track of 52, so switching on moves it 24 to the right.
 */
const styles = StyleSheet.create({
  area: { width: 52, height: 28, justifyContent: 'center' },
  track: { width: 52, height: 20, borderRadius: 10, backgroundColor: '#E3E3E3' },
  disc: { position: 'absolute', top: 0, width: 28, height: 28, borderRadius: 14 },
  on: { right: 0, backgroundColor: COLOR_PRINCIPAL },
  off: { left: 0, backgroundColor: '#707070' },
});
