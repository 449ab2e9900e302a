/*
 * Draws a layer over its whole container asking the viewer to sign in. It holds no state of its
 * own: closing and signing in are handed to the holder through callbacks, while the link to the
 * live signal navigates by itself. The session in the store decides whether the sign-in button
 * appears.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '../navigation';
import { getUserToken, useAppSelector } from '../state';
import { COLOR_3, FONT_BOLD, FONT_REGULAR, Icon, RoundButton, ScreenHeading } from '../ui';

export type SignInNoticeProps = {
  /** "login" when the user asks to sign in. */
  onAction(kind: 'login'): void;
  /**
   * Called by the close button; the notice does not hide itself, so the holder must remove it or
   * leave the screen.
   */
  onCloseHandler(): void;
  /** Leaves out the link to the free live signal. */
  hideLiveBtn?: boolean;
};

/** Tells a signed-out user that the video needs an account, with the way to sign in. */
export function SignInNotice({ onAction, onCloseHandler, hideLiveBtn }: SignInNoticeProps) {
  // A user with a token still gets the heading and the close button, but no sign-in button.
  const signedIn = useAppSelector(getUserToken) !== undefined;
  // Used for the live link alone: `popTo` goes back to an 'index' already in the stack instead of
  // pushing a second one.
  const navigation = useRootNavigation();
  // The close button is positioned absolutely, so it has to add the top inset itself: an inset of
  // 44 puts it 60 from the top.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.layer} testID="sign-in-notice">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar el aviso"
        onPress={onCloseHandler}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <Icon name="Close" />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <View accessible={false} importantForAccessibility="no-hide-descendants">
          <Icon name="devices" width={100} height={60} fill="#fff" />
        </View>
        <ScreenHeading style={styles.text}>Inicia sesión para ver este contenido</ScreenHeading>
        {signedIn ? null : (
          <RoundButton
            text="Iniciar sesión"
            action={() => onAction('login')}
            style={styles.button}
            styleText={styles.buttonText}
          />
        )}
        {hideLiveBtn ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Ver señal en vivo gratis"
            onPress={() => navigation.popTo('index', { screen: 'Live' })}
          >
            <Text style={styles.link}>Ver señal en vivo gratis »</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll view is drawn after the close button and fills the same layer, so `close` needs its
 * `zIndex` to stay on top and receive presses.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: COLOR_3 },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    color: '#fff',
    fontFamily: FONT_BOLD,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 20,
  },
  button: { backgroundColor: '#fff' },
  buttonText: { color: '#000' },
  link: { color: '#fff', fontFamily: FONT_REGULAR, fontSize: 16, textDecorationLine: 'underline' },
});
