/*
 * Shows the support telephone and e-mail as two links, each handing its address to `openAddress`
 * when pressed. The text shown and the address opened both come from `SUPPORT`, which is built
 * once when its module loads, so the two cannot drift apart.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useScreenView } from '../../navigation';
import { openAddress } from '../../platform/opener';
import { SCREENNAME_HELP_CONTACT } from '../../base/constants';
import { CloseHeader, COLOR_5, FONT_REGULAR, ScreenMain } from '../../ui';
import { SectionTitle } from '../widgets/SectionTitle';
import { useBack } from '../widgets/useBack';
import { SUPPORT } from './contact';

/** "Contact": the support telephone, which opens the dialler, and e-mail, the mail app. */
export function ContactScreen() {
  const back = useBack();
  useScreenView(SCREENNAME_HELP_CONTACT);
  // The number is shown with its spaces but opened without them: "+51 999" would open
  // "tel:+51999". The accessibility labels name the action as well as the value, since the visible
  // text is just the number or the e-mail. `void` drops the promise, so a press does not wait for
  // the other app.
  return (
    <ScreenMain style={styles.screen}>
      <CloseHeader title="Contáctanos" icon="Close" action={back} />
      <ScrollView contentContainerStyle={styles.page}>
        <SectionTitle title="Teléfono" />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Llamar al ${SUPPORT.phone}`}
          onPress={() => void openAddress(SUPPORT.telAddress)}
        >
          <Text style={styles.value}>{SUPPORT.phone}</Text>
        </Pressable>
        <SectionTitle title="Correo electrónico" />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Escribir a ${SUPPORT.email}`}
          onPress={() => void openAddress(SUPPORT.mailAddress)}
        >
          <Text style={styles.value}>{SUPPORT.email}</Text>
        </Pressable>
      </ScrollView>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { paddingHorizontal: 20, paddingBottom: 30 },
  value: { fontFamily: FONT_REGULAR, fontSize: 20, color: COLOR_5 },
});
