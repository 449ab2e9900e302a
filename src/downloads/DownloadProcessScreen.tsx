/*
 * Draws one chapter's download as a dialog whose content follows a local reducer. Network
 * readings, presses of the check button and events from the running job all enter through the same
 * dispatch, and the state plus the Wi-Fi setting is then reduced to one card kind that picks the
 * title, the announcement and the body. The job itself lives outside the component: a ref keeps
 * its handle for cancelling, and its finished record goes to the app's store, not to the reducer.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRootNavigation, useRootRoute } from '../navigation';
import { readNetworkState } from '../platform/network';
import { downloadAdd, getDownloadOnlyWifi, useAppDispatch, useAppSelector } from '../state';
import {
  COLOR_3,
  COLOR_PRINCIPAL,
  DIALOG_CARD,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  LightButton,
  ModalDialog,
  PrimaryButton,
  ScreenHeading,
  Spinner,
  useAnnouncement,
} from '../ui';
import { chapterDownloads, type RunningDownload } from './chapterDownload';
import {
  cardAnnouncement,
  cardOf,
  downloadCardReducer,
  initialDownloadCard,
  TEXT_DONE,
} from './downloadCard';
import type { DownloadCard } from './types';

const CHECK_SIZE = { width: 30, height: 27 };

/**
 * Typed over the card kinds, so a new kind does not compile until it has a title here.
 */
const TITLES: Record<DownloadCard['kind'], string> = {
  confirm: 'Descargar capítulo',
  failed: 'Descarga fallida',
  done: '¡Listo!',
  downloading: 'Descargando capítulo',
};

/**
 * The chapter download card, a dialog over the screen that opened it: the system back key and
 * Escape leave it as "Cancelar" does before the start, without stopping a running download. The
 * screen reader is told the progress at every tenth and how it ended.
 */
export function DownloadProcessScreen() {
  const navigation = useRootNavigation();
  const { params } = useRootRoute<'downloadProcess'>();
  // A route without a chapter yields an empty object; starting it downloads nothing, since a
  // chapter with no slug or media ends as "failed".
  const chapter = params?.chapter ?? {};
  // Only an explicit false lifts the restriction: an unset value counts as Wi-Fi only.
  const onlyWifi = useAppSelector(getDownloadOnlyWifi) !== false;
  const storeDispatch = useAppDispatch();
  const [state, dispatch] = useReducer(downloadCardReducer, initialDownloadCard);
  // Null until "Iniciar" is pressed. A ref is enough, as nothing drawn depends on the handle.
  const download = useRef<RunningDownload | null>(null);

  // Keeps one identity across renders, so the effect below runs on mount and not after each
  // render. The braces matter too: an effect may return a cleanup function, not a promise.
  const readNetwork = useCallback(() => {
    readNetworkState().then((network) => dispatch({ type: 'network', state: network }));
  }, []);
  useEffect(readNetwork, [readNetwork]);

  const goBack = navigation.goBack;
  const checkAgain = () => {
    // Dispatched before the new reading begins, so the reducer meets the press before the answer
    // to it.
    dispatch({ type: 'check' });
    readNetwork();
  };
  // The job outlives the card when the user leaves it by the system back: its record is still kept.
  const start = () => {
    // The handle comes back at once, while the job is still running, which is what lets "Cancelar"
    // reach it.
    download.current = chapterDownloads.start(chapter, {
      onEvent: dispatch,
      onAdded: (record) => storeDispatch(downloadAdd(record)),
    });
  };
  // Unlike a plain goBack, this stops the job first. It does not wait for the job to wind down
  // before leaving.
  const cancel = () => {
    download.current?.cancel();
    goBack();
  };

  // Derived on each render instead of stored, so a change of the Wi-Fi setting in the store
  // reaches the open card too.
  const card = cardOf(state, onlyWifi);
  const title = TITLES[card.kind];
  useAnnouncement(cardAnnouncement(card));
  // The button's label also selects its handler: "Iniciar" starts the job, any other label reads
  // the network again. While downloading, a null percent means no share is known and shows the
  // spinner; otherwise a fraction of 0.5 fills the bar to "50%".
  return (
    <ModalDialog title={title} onCancel={goBack} animationType="fade" style={styles.screen}>
      <View style={styles.card} testID="download-card">
        {card.kind === 'done' ? <Icon name="check" fill="#51A3B9" {...CHECK_SIZE} /> : null}
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        {card.kind === 'confirm' ? (
          <>
            {card.spinner ? <Spinner color={COLOR_3} style={styles.spinner} /> : null}
            <Text style={styles.text}>{card.message}</Text>
            <View style={styles.buttons}>
              <PrimaryButton
                text={card.action}
                action={card.action === 'Iniciar' ? start : checkAgain}
                style={styles.rowButton}
              />
              <LightButton text="Cancelar" action={goBack} style={styles.rowButton} />
            </View>
          </>
        ) : null}
        {card.kind === 'failed' ? (
          <>
            <Text style={styles.text}>{card.text}</Text>
            <PrimaryButton text="Aceptar" action={goBack} style={styles.button} />
          </>
        ) : null}
        {card.kind === 'done' ? (
          <>
            <Text style={styles.text}>{TEXT_DONE}</Text>
            <PrimaryButton text="Continuar" action={goBack} style={styles.button} />
          </>
        ) : null}
        {card.kind === 'downloading' ? (
          <>
            {card.percent === null ? (
              <Spinner color={COLOR_3} style={styles.spinner} />
            ) : (
              <>
                <Text style={styles.percent}>{`${card.percent}%`}</Text>
                <View
                  accessible
                  role="progressbar"
                  aria-label="Progreso de la descarga"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={card.percent}
                  style={styles.bar}
                >
                  <View style={[styles.fill, { width: `${100 * card.fraction}%` }]} />
                </View>
              </>
            )}
            <PrimaryButton text="Cancelar" action={cancel} style={styles.button} />
          </>
        ) : null}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: DIALOG_CARD,
  title: { fontFamily: FONT_BOLD, fontSize: 21, color: COLOR_3, marginTop: 8 },
  text: {
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    color: COLOR_3,
    textAlign: 'center',
    marginTop: 12,
  },
  spinner: { marginTop: 16 },
  percent: { fontFamily: FONT_BOLD, fontSize: 18, color: COLOR_3, marginTop: 16 },
  bar: {
    alignSelf: 'stretch',
    height: 10,
    marginTop: 10,
    backgroundColor: '#d8d8d9',
    overflow: 'hidden',
  },
  fill: { height: 10, backgroundColor: COLOR_PRINCIPAL },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 12 },
  rowButton: { minWidth: 0, flex: 1, paddingHorizontal: 12 },
  button: { minWidth: 180 },
});
