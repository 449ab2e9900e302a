import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRootNavigation } from '../../navigation';
import { getUserToken, useAppSelector } from '../../state';
import { COLOR_2, COLOR_3, Icon } from '../../ui';
import { SignInView } from './SignInView';

/** The "Login" route: the sign-in pages over the whole screen; it closes once a token is held. */
export function LoginScreen() {
  const navigation = useRootNavigation();
  const token = useAppSelector(getUserToken);
  const { top } = useSafeAreaInsets();

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('index');
  }, [navigation]);

  useEffect(() => {
    if (token) close();
  }, [token, close]);

  return (
    <View style={styles.screen} role="main">
      <SignInView />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={close}
        style={[styles.back, { top }]}
      >
        <Icon name="arrowLeft" fill={COLOR_2} width={60} height={60} style={styles.turned} />
      </Pressable>
    </View>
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
