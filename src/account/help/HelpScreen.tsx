/*
 * Draws the help menu, where each row navigates to one page of the section. The screen keeps no
 * state of its own: it reports itself when shown, and a press goes straight from the row to the
 * navigator. Four of the rows record an event first; the privacy row just navigates.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useScreenView, useSectionNavigation } from '../../navigation';
import { trackEvent } from '../../services/analytics';
import { ACTIONS, SCREENNAME_HELP } from '../../base/constants';
import { CloseHeader, ScreenMain } from '../../ui';
import { useBack } from '../widgets/useBack';
import { HelpRow } from './HelpRow';

/** "Help": the way to the legal pages, the questions, the contact data and the app facts. */
export function HelpScreen() {
  const navigation = useSectionNavigation();
  const back = useBack();
  useScreenView(SCREENNAME_HELP);
  // Runs each time the screen gains focus and not just on mount, so coming back from one of the
  // pages records the event again. `useCallback` with no dependencies keeps the function the same
  // between renders; a new function would run the effect again on every render while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      trackEvent({ action: ACTIONS.PROFILE.HelpShowed });
    }, []),
  );
  return (
    <ScreenMain style={styles.screen}>
      <CloseHeader title="Ayuda" icon="Close" action={back} />
      <ScrollView>
        <HelpRow
          title="Términos & condiciones"
          icon="document"
          action={() => {
            // The event is recorded before navigating, here and in the other rows that have one,
            // so the press is noted ahead of whatever the next screen reports.
            trackEvent({ action: ACTIONS.PROFILE.LegalWarnClicked });
            navigation.navigate('Terms');
          }}
        />
        <HelpRow
          title="Políticas de privacidad"
          icon="Profile"
          iconColor="#26212F"
          action={() => navigation.navigate('Privacy')}
        />
        <HelpRow
          title="Preguntas frecuentes"
          icon="ask"
          action={() => {
            trackEvent({ action: ACTIONS.PROFILE.FAQClicked });
            navigation.navigate('Ask');
          }}
        />
        <HelpRow
          title="Contáctanos"
          icon="chat"
          action={() => {
            trackEvent({ action: ACTIONS.PROFILE.ContactClicked });
            navigation.navigate('Contact');
          }}
        />
        <HelpRow
          title="App info"
          icon="phone"
          action={() => {
            trackEvent({ action: ACTIONS.PROFILE.AppInfoClicked });
            navigation.navigate('AppInfo');
          }}
        />
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#fff' } });
