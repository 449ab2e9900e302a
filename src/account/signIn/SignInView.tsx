import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WebViewHandle } from '../../platform/webview';
import { trackEvent, trackScreenView } from '../../services/analytics';
import {
  ACTIONS,
  API_AUTH_DOMAIN,
  ERROR_LOGIN,
  ERROR_TOKEN_EXPIRED,
  SCREENNAME_LOGIN,
} from '../../base/constants';
import { log } from '../../base/log';
import { getUserId, useAppDispatch, useAppSelector } from '../../state';
import { AlertModal, COLOR_3, type AlertRecord } from '../../ui';
import { WebPageView } from '../widgets/WebPageView';
import { readCallbackMessage } from './callbackMessage';
import { BACK_SCRIPT, layoutScript } from './pageScripts';
import { authorizeAddress, drawSignInState } from './signInState';
import { storeSignIn } from './storeSignIn';

/** The title of a screen that shows the sign-in view, read by assistive technology. */
export const SIGN_IN_HEADING = 'Ingreso a tu cuenta';

/** What a holder of the sign-in view may ask of it. */
export type SignInViewHandle = {
  /** Follows the shown page's own back link. */
  back(): void;
  /** The address of the last page loaded, percent-decoded. */
  getUrl(): string;
  /** Gives back what the sign-in pages took of the screen's history; before the screen leaves. */
  release(): Promise<void>;
};

const RELOAD_AFTER_ERROR_MS = 1000;

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The service's sign-in pages; a callback page that passes every check signs the user in. */
export function SignInView({ ref }: { ref?: Ref<SignInViewHandle> }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const userId = useAppSelector(getUserId);
  const { top } = useSafeAreaInsets();
  // Each attempt starts at the authorisation page with a state number of its own.
  const [attempt, setAttempt] = useState(drawSignInState);
  const expected = useRef(attempt);
  const [alert, setAlert] = useState<AlertRecord>({});
  const view = useRef<WebViewHandle>(null);
  const lastUrl = useRef('');
  const focusedBefore = useRef(false);
  // A callback page whose message was refused leads nowhere.
  const [deadEnd, setDeadEnd] = useState(false);
  const startAttempt = useCallback(() => {
    setDeadEnd(false);
    setAttempt(drawSignInState());
  }, []);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Latest values for callbacks that outlive a render.
  const focused = useIsFocused();
  const shown = useRef(focused);
  const user = useRef(userId);
  useEffect(() => {
    shown.current = focused;
    user.current = userId;
    expected.current = attempt;
  });
  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(retry.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      back: () => view.current?.injectScript(BACK_SCRIPT),
      getUrl: () => lastUrl.current,
      release: () => view.current?.release() ?? Promise.resolve(),
    }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // Coming back starts a new attempt; the first show loads the page anyway.
      if (focusedBefore.current) startAttempt();
      focusedBefore.current = true;
      trackEvent({ action: ACTIONS.LOGIN.LogInShowed });
      trackScreenView(SCREENNAME_LOGIN, user.current);
    }, [startAttempt]),
  );

  const closeAlert = useCallback(() => setAlert({}), []);

  const onMessage = useCallback(
    (posted: string) => {
      const outcome = readCallbackMessage(posted, {
        state: expected.current,
        host: API_AUTH_DOMAIN,
        now: Date.now(),
      });
      if (outcome.kind === 'accepted') {
        trackEvent({ action: ACTIONS.LOGIN.LoginSucces });
        void storeSignIn(outcome.record, { dispatch });
        return;
      }
      trackEvent({ action: ACTIONS.LOGIN.LogInFailed });
      setDeadEnd(true);
      const expired = outcome.kind === 'expired';
      setAlert({
        title: '¡Alerta!',
        description: expired ? ERROR_TOKEN_EXPIRED : ERROR_LOGIN,
        actionDoneText: 'Aceptar',
        actionDone: expired
          ? () => {
              setAlert({});
              // The step back must move the screens, not the sign-in pages.
              void (view.current?.release() ?? Promise.resolve()).then(() => {
                if (navigation.canGoBack()) navigation.goBack();
              });
            }
          : closeAlert,
      });
    },
    [dispatch, navigation, closeAlert],
  );

  const onLoad = useCallback((url: string) => {
    lastUrl.current = decoded(url);
  }, []);

  // A lasting error is retried once a second for as long as the view is shown.
  const onError = useCallback((error: string) => {
    log('login.webview.error', error);
    clearTimeout(retry.current);
    retry.current = setTimeout(() => {
      if (!shown.current) return;
      log('login.webview.reload');
      view.current?.reload();
    }, RELOAD_AFTER_ERROR_MS);
  }, []);

  return (
    <View style={styles.box}>
      <WebPageView
        // A new attempt is a new view, which takes no history entry for its first page.
        key={attempt}
        ref={view}
        failedBy={deadEnd}
        onRetry={startAttempt}
        ground={COLOR_3}
        color="#fff"
        source={authorizeAddress(attempt)}
        privateMode
        script={layoutScript(top)}
        onMessage={onMessage}
        onLoad={onLoad}
        onError={onError}
        title={SIGN_IN_HEADING}
      />
      <AlertModal {...alert} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: COLOR_3 } });
