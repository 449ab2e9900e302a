/*
 * Makes the three help screens that show a web page, all from one factory. Each call fixes a
 * title, an address and a screen name, and the component it returns reads them from its closure,
 * so the screens need no route parameters. Load errors from all of them are logged under one tag.
 */
import { StyleSheet } from 'react-native';

import { log } from '../../base/log';
import { useScreenView } from '../../navigation';
import {
  FAQ_URL,
  PRIVACY_POLICIES_URL,
  SCREENNAME_HELP_FAQ,
  SCREENNAME_HELP_PRIVACY,
  SCREENNAME_HELP_TERMS,
  TERMS_AND_CONDITIONS_URL,
} from '../../base/constants';
import { CloseHeader, ScreenMain } from '../../ui';
import { useBack } from '../widgets/useBack';
import { WebPageView } from '../widgets/WebPageView';

type HelpPage = { title: string; url: string; screenName: string };

/**
 * Defined outside the component, so the web view gets the same handler on every render.
 */
const noted = (error: string) => log('help.webview.error', error);

/**
 * A page of the service's web site under the screen's title bar, plainly shown; the error view
 * with "Reintentar" while it cannot be loaded.
 */
function helpPage({ title, url, screenName }: HelpPage) {
  // The component is created once per page, when the module loads. Calling the factory during a
  // render would give React a new component type each time, and it would remount the page and load
  // it again.
  function HelpPageScreen() {
    const back = useBack();
    useScreenView(screenName);
    return (
      <ScreenMain style={styles.screen}>
        <CloseHeader title={title} icon="Close" action={back} />
        <WebPageView source={url} title={title} ground="#fff" color="#333" onError={noted} />
      </ScreenMain>
    );
  }
  return HelpPageScreen;
}

export const TermsScreen = helpPage({
  title: 'Términos y Condiciones',
  url: TERMS_AND_CONDITIONS_URL,
  screenName: SCREENNAME_HELP_TERMS,
});

export const PrivacyScreen = helpPage({
  title: 'Políticas de privacidad',
  url: PRIVACY_POLICIES_URL,
  screenName: SCREENNAME_HELP_PRIVACY,
});

export const AskScreen = helpPage({
  title: 'Preguntas frecuentes',
  url: FAQ_URL,
  screenName: SCREENNAME_HELP_FAQ,
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
