import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { Picture } from './Picture';
import { FONT_REGULAR } from './theme';

const BACKGROUND = require('../../assets/images/background.png');

export type AddInvitationProps = {
  /** What the add button does, for assistive technology. */
  buttonLabel: string;
  message: string;
  onPress: () => void;
  /** Drawn over the picture above the invitation (a title bar). */
  children?: ReactNode;
};

/** An empty list's invitation over the background picture: the add button and its message. */
export function AddInvitation({ buttonLabel, message, onPress, children }: AddInvitationProps) {
  return (
    <>
      <Picture alt="" source={BACKGROUND} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      {children}
      <View style={styles.centre}>
        <Pressable accessibilityRole="button" accessibilityLabel={buttonLabel} onPress={onPress}>
          <Icon name="AddBtn" />
        </Pressable>
        <Text style={styles.message}>{message}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    width: '85%',
    marginTop: 24,
    color: '#FFFFFF',
    fontFamily: FONT_REGULAR,
    fontSize: 18,
    textAlign: 'center',
  },
});
