/*
 * Shows one fixed page of Spanish text under a title bar with a close button. The text is held in
 * the code, so the page needs no request and has no loading or error state. Its paragraphs are
 * joined by blank lines into a single string, which one `Text` element draws inside the scroll
 * view.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { CloseHeader, COLOR_3, FONT_BOLD, FONT_REGULAR, ScreenHeading, ScreenMain } from '../../ui';
import { useBack } from '../widgets/useBack';

// The opening of the privacy policy.
const ANSWER = [
  'Canal Velsora Televisión trata los datos personales que sus usuarios entregan a través de la aplicación Velsora Miravo, de su sitio web y de sus canales de atención.',
  'Esta política abarca toda la información que recopilamos; al usar el servicio, el usuario la acepta.',
  'En este documento, «la empresa» es Canal Velsora Televisión y «los usuarios» son las personas que usan el servicio, con cuenta o sin ella.',
  'Esta política no se aplica a los sitios ni a los servicios de terceros a los que el servicio pueda enlazar.',
].join('\n\n');

/** "Answers": what the service is, as a page of text. */
export function AnswersScreen() {
  const back = useBack();
  return (
    <ScreenMain style={styles.screen}>
      <CloseHeader title="Preguntas frecuentes" icon="Close" action={back} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <ScreenHeading level={2} style={styles.title}>
          ¿Qué es Velsora Miravo?
        </ScreenHeading>
        <Text style={styles.body}>{ANSWER}</Text>
      </ScrollView>
    </ScreenMain>
  );
}

/**
 * `page` is applied to the scrolled content and not to the scroll view's frame, so its padding
 * moves with the text and leaves 20 units free after the last paragraph.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { padding: 20 },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: COLOR_3,
    textAlign: 'center',
    marginBottom: 16,
  },
  body: { fontFamily: FONT_REGULAR, fontSize: 16, color: COLOR_3 },
});
