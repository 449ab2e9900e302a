/*
 * Builds the settings and notification screens from shared rows under a title bar with a way back.
 * Two kinds of control react: a chevron or button with a handler navigates to another settings
 * route, and a switch flips its own position. The switches take their starting positions from
 * literals here, so a screen mounted anew shows those again. Neither the store nor a service is
 * read or written.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSectionNavigation } from '../../navigation';
import {
  CloseHeader,
  COLOR_2,
  COLOR_HEADER,
  COLOR_PRINCIPAL,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  ScreenHeading,
  ScreenMain,
} from '../../ui';
import { SectionTitle } from '../widgets/SectionTitle';
import { useBack } from '../widgets/useBack';
import { Chevron, SettingRow } from './SettingRow';
import { ToggleSwitch } from './ToggleSwitch';

// Display screens: their switches start from fixed positions and nothing they show is stored.

const ICON_DARK = '#373342';

/**
 * The white frame the screens share; `flex: 1` gives the lists inside it a bounded height to
 * scroll in.
 */
function Screen({ children }: { children: ReactNode }) {
  return <ScreenMain style={styles.screen}>{children}</ScreenMain>;
}

/** "Configuration": the way to the download settings. */
export function ConfigurationScreen() {
  // Only the chevron navigates; a press on the rest of the row does nothing.
  const navigation = useSectionNavigation();
  const back = useBack();
  return (
    <Screen>
      <CloseHeader title="Configuración" icon="Close" action={back} />
      <SettingRow
        icon={<Icon name="Download" fill={ICON_DARK} />}
        title=" Descargas "
        control={
          <Chevron
            accessibilityLabel="Abrir la configuración de descargas"
            onPress={() => navigation.navigate('ConfigDownload')}
          />
        }
      />
    </Screen>
  );
}

/** "ConfigRep": playback settings. */
export function ConfigRepScreen() {
  // The first row's switch starts on and has no listener, so flipping it has no effect on
  // playback. The " Normal " of the second is a literal too, and stays the same after a visit to
  // the quality screen.
  const navigation = useSectionNavigation();
  const back = useBack();
  return (
    <Screen>
      <CloseHeader title="Reproducción" icon="Close" action={back} color={COLOR_PRINCIPAL} />
      <SettingRow
        title="Siguiente episodio"
        description="Reproduce automáticamente el siguiente episodio del programa que está visualizando."
        control={<ToggleSwitch active accessibilityLabel="Siguiente episodio" />}
      />
      <SettingRow
        icon={<Icon name="quality" />}
        title=" Calidad de video "
        description=" Normal "
        control={
          <Chevron
            accessibilityLabel="Elegir la calidad de video"
            onPress={() => navigation.navigate('Quality')}
          />
        }
      />
    </Screen>
  );
}

/**
 * Title and description pairs, drawn in this order. The title doubles as the React key, so no two
 * may be equal.
 */
const QUALITIES = [
  ['Baja', 'Los videos se visualizarán parcialmente con píxeles.'],
  ['Normal', 'Los videos se visualizará con la calidad estándar de reproducción.'],
  ['Alta', 'Los videos se visualizarán con la calidad de imagen más alta.'],
];

/** "Quality": the three qualities, shown only. */
export function QualityScreen() {
  // The chevrons get no `onPress`, so they come out as bare icons, their labels unused, and no row
  // can be chosen.
  const back = useBack();
  return (
    <Screen>
      <CloseHeader title="Calidad de video" icon="Close" action={back} />
      {QUALITIES.map(([title, description]) => (
        <SettingRow
          key={title}
          title={title}
          description={description}
          descriptionStyle={styles.small}
          control={<Chevron accessibilityLabel={title} />}
        />
      ))}
    </Screen>
  );
}

/** "Notifications": sample notifications. */
export function NotificationsScreen() {
  // This screen draws its own bar in place of `CloseHeader`, with a button at each end: back on
  // the left, the way to the switches on the right. Six copies of one literal row follow; the
  // index is enough as a key since the list never changes.
  const navigation = useSectionNavigation();
  const back = useBack();
  return (
    <Screen>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          onPress={back}
          style={styles.barButton}
        >
          <Icon name="arrowLeft" fill={COLOR_2} style={styles.turned} />
        </Pressable>
        <ScreenHeading style={styles.barTitle} numberOfLines={1}>
          Notifiaciones
        </ScreenHeading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Configurar notificaciones"
          onPress={() => navigation.navigate('NotificationsConfig')}
          style={[styles.barButton, styles.turned]}
        >
          <Icon name="config" />
        </Pressable>
      </View>
      <ScrollView>
        {Array.from({ length: 6 }, (_, i) => (
          <SettingRow
            key={i}
            icon={<Icon name="email" />}
            title="Participa en el sorte de 5 camisetas de Perú"
            titleStyle={styles.sampleTitle}
            description="18 jun 2019 - 08:16"
            control={<Icon name="remove" />}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const PROGRAMME_NOTICE = 'Recibirás una notificación cuando se publiquen nuevos programas.';
/**
 * Title and starting position. The title serves as row key and switch label too, so two equal ones
 * would clash; with these values the first two switches open on and the third off.
 */
const PROGRAMME_SWITCHES: [string, boolean][] = [
  ['Estrenos', true],
  ['Nuevos capítulos', true],
  ['Programa en vivo', false],
];

/** "NotificationsConfig": programme notification switches. */
export function NotificationsConfigScreen() {
  const back = useBack();
  return (
    <Screen>
      <CloseHeader title="Notifiaciones" icon="Close" action={back} />
      <ScrollView>
        <View style={styles.section}>
          <SectionTitle title="Programas" />
        </View>
        {PROGRAMME_SWITCHES.map(([title, active]) => (
          <SettingRow
            key={title}
            title={title}
            titleStyle={styles.regular}
            description={PROGRAMME_NOTICE}
            control={<ToggleSwitch active={active} accessibilityLabel={title} />}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/** "ConfigDownload": the Wi-Fi rule of downloads, shown only. */
export function ConfigDownloadScreen() {
  // The switch starts on from the bare `active`, not from the store's own Wi-Fi setting, so the
  // two can differ.
  const back = useBack();
  return (
    <Screen>
      <CloseHeader title="Descargas" icon="Close" action={back} color={COLOR_PRINCIPAL} />
      <SettingRow
        title="Solo Wi-fi"
        description="Descarga los capítulos solo cuando estes conectado a una red Wi-fi."
        control={<ToggleSwitch active accessibilityLabel="Solo Wi-fi" />}
      />
    </Screen>
  );
}

/**
 * The text styles are laid over the row's defaults: `small` takes a description from 16 to 14,
 * `regular` a title from bold 20 to regular 18. `turned` makes the back arrow out of the same
 * `arrowLeft` icon that serves unturned as a row's chevron.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  small: { fontSize: 14 },
  regular: { fontFamily: FONT_REGULAR, fontSize: 18 },
  sampleTitle: { fontFamily: FONT_REGULAR, fontSize: 24 },
  section: { paddingHorizontal: 20 },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_HEADER,
    paddingHorizontal: 10,
  },
  barButton: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, fontFamily: FONT_BOLD, fontSize: 20, color: COLOR_2 },
  turned: { transform: [{ rotate: '180deg' }] },
});
