/*
 * Takes the client from launch to its navigator: the splash first, then a black view until both
 * store and fonts are ready, then the app. On mount the store's delay and the font loading start
 * side by side, while the splash's time runs from its picture's load; each reports through state,
 * and the render picks the stage from that state. Once the store exists, remote configuration
 * starts with its dispatch and may yield an update notice, which is drawn beside the navigator or,
 * when forced, instead of it.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installKeyboardAids } from '../platform/accessibility';
import { startAppShell } from '../platform/app-shell';
import { device } from '../platform/device';
import { loadFonts } from '../platform/fonts';
import { getToken, requestPermission } from '../platform/messaging';
import { lockPortrait } from '../platform/orientation';
import { createScreenFollower, LINKING, ScreenFollowerContext } from '../navigation';
import { log } from '../base/log';
import { createStoreAsync, type AppStore } from '../state';
import { ErrorBoundary, ErrorView, FOCUS_RING, ScreenMain } from '../ui';
import { startRemoteConfig } from './remoteConfigStart';
import { navigationRef, retryInSection } from './navigationRef';
import { RootStack } from './RootStack';
import { SessionExpiredAlert } from './session/SessionExpiredAlert';
import { SplashView } from './SplashView';
import type { UpdateNotice } from './types';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * Counted from the mount, not from the picture's load. With a picture loaded at once on Android,
 * the store is begun at 1000 ms and the fade at 4000.
 */
const STORE_DELAY_MS = 1000;
const SPLASH_MS = device.platform === 'ios' ? 4700 : 4000;

const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000' },
};
// The page's title follows the screen shown, named by its heading (the screen follower).
const DOCUMENT_TITLE = { enabled: false };
/**
 * Made once for the module, so the context value and the state listener stay the same across
 * renders.
 */
const screenFollower = createScreenFollower();
/**
 * The ready callback brings no state, so the first screen is read from the ref; later changes
 * arrive with their state.
 */
const followShown = () => screenFollower.follow(navigationRef.getRootState());

installKeyboardAids(FOCUS_RING);

/** Whatever fails to draw below, the page shows the error view, never a blank. */
function RootBoundary({ children }: { children: ReactNode }) {
  // The fallback replaces everything inside, store provider and navigator included, so it can rely
  // on neither.
  return (
    <ErrorBoundary
      name="AppRoot.error"
      fallback={(retry) => (
        <ScreenMain heading="Miravo" style={styles.root}>
          <ErrorView buttonText="Reintentar" onPressButton={retry} />
        </ScreenMain>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

export function AppRoot() {
  const [store, setStore] = useState<AppStore | null>(null);
  const [updateNotice, setUpdateNotice] = useState<UpdateNotice | null>(null);
  const [splashEnabled, setSplashEnabled] = useState(true);
  const [splashDone, setSplashDone] = useState(false);
  const [fontsSettled, setFontsSettled] = useState(false);
  // A ref, since setting it must not cause a draw. It serves both as the guard against a second
  // start and as the handle for the clean-up.
  const splashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Promises cannot be cancelled, so results that arrive after the unmount are dropped by this
    // flag.
    let live = true;
    if (!device.isTablet) void lockPortrait();
    // The build's files are kept on the device, so that the next start needs no network.
    startAppShell();
    // Texts wait for their fonts, so none is ever drawn in a fallback face.
    loadFonts()
      .catch((error: unknown) => log('AppRoot.fonts', String(error)))
      .finally(() => live && setFontsSettled(true));
    // A failed creation is logged and not tried again: the store stays null and the waiting view
    // remains.
    const storeTimer = setTimeout(() => {
      createStoreAsync().then(
        (created) => live && setStore(created),
        (error: unknown) => log('createStoreAsync.catch', error),
      );
    }, STORE_DELAY_MS);
    // The token is not used here: sign-in registers it with the service.
    requestPermission()
      .then(() => getToken())
      .catch(() => undefined);
    return () => {
      live = false;
      clearTimeout(storeTimer);
      if (splashTimer.current) clearTimeout(splashTimer.current);
    };
  }, []);

  useEffect(() => {
    // Remote configuration needs the store's dispatch, so nothing is fetched before the store
    // exists.
    if (!store) return;
    let live = true;
    startRemoteConfig(store.dispatch, device.version).then(
      (notice) => live && notice && setUpdateNotice(notice),
      (error: unknown) => log('remoteConfig.catch', String(error)),
    );
    return () => {
      live = false;
    };
  }, [store]);

  const onSplashLoad = useCallback(() => {
    // The first report wins. The splash calls this for a load and for a failure alike, and a
    // second call must not start another countdown.
    if (splashTimer.current) return;
    splashTimer.current = setTimeout(() => setSplashEnabled(false), SPLASH_MS);
  }, []);
  const onSplashFinish = useCallback(() => setSplashDone(true), []);

  // Comes before the other stages, so a ready store or even a forced notice waits for the fade to
  // end.
  if (!splashDone)
    return (
      <RootBoundary>
        <ScreenMain heading="Velsora Miravo" style={styles.root}>
          <SplashView enabled={splashEnabled} onLoad={onSplashLoad} onFinish={onSplashFinish} />
        </ScreenMain>
      </RootBoundary>
    );

  // Both are required. Fonts that failed to load count as settled, so they do not hold the app
  // here.
  if (!store || !fontsSettled) return <View testID="startup-waiting" style={styles.root} />;

  // The store and the start-up steps stay above the boundary: "Reintentar" draws the app again.
  return (
    <RootBoundary>
      <View style={styles.root}>
        <Provider store={store}>
          {updateNotice ? <UpdatePrompt force={updateNotice.force} /> : null}
          {updateNotice?.force ? null : (
            <ScreenFollowerContext.Provider value={screenFollower}>
              <NavigationContainer
                ref={navigationRef}
                linking={LINKING}
                onUnhandledAction={retryInSection}
                onReady={followShown}
                onStateChange={screenFollower.follow}
                theme={NAVIGATION_THEME}
                documentTitle={DOCUMENT_TITLE}
              >
                <SafeAreaProvider>
                  <StatusBar style="light" />
                  <RootStack />
                  <SessionExpiredAlert />
                </SafeAreaProvider>
              </NavigationContainer>
            </ScreenFollowerContext.Provider>
          )}
        </Provider>
      </View>
    </RootBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
});
