import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '../../navigation';
import { getUserToken, useAppSelector } from '../../state';
import { COLOR_2, COLOR_3, Icon, ScreenMain } from '../../ui';
import { SIGN_IN_HEADING, SignInView, type SignInViewHandle } from './SignInView';

/** The "Login" route: the sign-in pages over the whole screen; it closes once a token is held. */
export function LoginScreen() {
  const navigation = useRootNavigation();
  const token = useAppSelector(getUserToken);
  const { top } = useSafeAreaInsets();
  const signIn = useRef<SignInViewHandle>(null);

  // The step back must move the screens, not the sign-in pages: these give back their part of
  // the history first.
  const close = useCallback(() => {
    void (signIn.current?.release() ?? Promise.resolve()).then(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('index');
    });
  }, [navigation]);

  // Signed in, whether just now or before the route was opened by its address: the route closes.
  // Not in the effect itself: on a page opened at this route, the effect runs before the
  // navigator has taken its first state, which would drop the step back.
  useEffect(() => {
    if (!token) return;
    const soon = setTimeout(close, 0);
    return () => clearTimeout(soon);
  }, [token, close]);

  return (
    <ScreenMain heading={SIGN_IN_HEADING} style={styles.screen}>
      <SignInView ref={signIn} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={close}
        style={[styles.back, { top }]}
      >
        <Icon name="arrowLeft" fill={COLOR_2} width={60} height={60} style={styles.turned} />
      </Pressable>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_3 },
  back: {
    position: 'absolute',
    left: 10,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  turned: { transform: [{ rotate: '180deg' }] },
});
