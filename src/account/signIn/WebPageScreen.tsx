import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRootNavigation, useRootRoute } from '../../navigation';
import { WebView } from '../../platform/webview';
import { COLOR_3, FONT_REGULAR, Icon } from '../../ui';
import { isWebAddress } from './webAddress';

/** The "webview" route: any web page, plainly shown, with a button that closes it. */
export function WebPageScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'webview'>();
  const url = params?.url;
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.page} role="main">
        {isWebAddress(url) ? (
          <WebView source={url.trim()} title="Página web" />
        ) : (
          <Text style={styles.refusal}>No se puede abrir esta dirección.</Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cerrar página web"
          onPress={close}
          style={styles.close}
        >
          <Icon name="Close" />
        </Pressable>
      </View>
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
