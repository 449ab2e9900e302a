import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRootNavigation, useRootRoute } from '../../navigation';
import { INAPP_HOSTS } from '../../base/constants';
import { openOutside } from '../../platform/opener';
import { COLOR_3, FONT_REGULAR, Icon, ScreenMain } from '../../ui';
import { WebPageView } from '../widgets/WebPageView';
import { pagePlace } from './webAddress';

/**
 * The "webview" route: a page of the broadcaster's own hosts, plainly shown, with a button that
 * closes it. A page of any other host opens outside the client instead, and the route closes.
 */
export function WebPageScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'webview'>();
  const url = params?.url;
  const place = pagePlace(url, INAPP_HOSTS);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('index');
  }, [navigation]);

  useEffect(() => {
    if (place !== 'outside' || typeof url !== 'string') return;
    void openOutside(url.trim());
    // Not in the effect itself: on a page opened at this route's address, the effect runs
    // before the navigator has taken its first state.
    const soon = setTimeout(close, 0);
    return () => clearTimeout(soon);
  }, [place, url, close]);

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <ScreenMain heading="Página web" style={styles.page}>
        {place === 'inside' && typeof url === 'string' ? (
          <WebPageView source={url.trim()} title="Página web" ground="#fff" color="#333" />
        ) : (
          <Text style={styles.refusal}>
            {place === 'outside'
              ? 'Esta página se abre fuera de la aplicación.'
              : 'No se puede abrir esta dirección.'}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar página web"
          onPress={close}
          style={styles.close}
        >
          <Icon name="Close" />
        </Pressable>
      </ScreenMain>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  refusal: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 80,
    paddingHorizontal: 20,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 10,
    width: 45,
    height: 45,
    borderRadius: 7,
    backgroundColor: COLOR_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
