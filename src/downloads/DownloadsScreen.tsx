/*
 * Lists the chapter files found on the device and lets the user play or delete them. Each focus
 * starts a new scan and a check of the storage state; the files found are then joined with the
 * records in the store to make the rows. Deleting goes through one alert state, and takes the file
 * first and the record second.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useSectionNavigation } from '../navigation';
import { device } from '../platform/device';
import { fileAddress, keeping } from '../platform/files';
import { preloadPlayers } from '../playback';
import { trackEvent } from '../services/analytics';
import { downloadRemove, getDownloads, useAppDispatch, useAppSelector } from '../state';
import {
  AlertModal,
  type AlertRecord,
  COLOR_2,
  COLOR_3,
  COLOR_4,
  FONT_REGULAR,
  ScreenMain,
  SectionHeader,
  Spinner,
} from '../ui';
import { DownloadItem } from './DownloadItem';
import { DownloadsEmpty } from './DownloadsEmpty';
import { rowsOf } from './downloadsList';
import { needsStorageNotice, STORAGE_NOTICE } from './storageNotice';
import type { DownloadRow } from './types';
import { useDownloadsList } from './useDownloadsList';

const TITLE = 'Eliminar descarga';

// Two files may stand for one slug (c1.mp4 and c1.old.mp4); their paths tell them apart.

const keyOf = (row: DownloadRow) => row.file.path;

/** The downloads tab: the chapters found in the downloads folder, played offline or deleted. */
export function DownloadsScreen() {
  const navigation = useSectionNavigation();
  const items = useAppSelector(getDownloads);
  const dispatch = useAppDispatch();
  // The hook owns the found files and the spinner; this component adds the records and the
  // dialogs.
  const { entries, loading, checkDownloads, deleteEntry } = useDownloadsList();
  // An empty object means no alert; closing one sets it back to that.
  const [alert, setAlert] = useState<AlertRecord>({});
  const [storageNotice, setStorageNotice] = useState(false);
  const tablet = device.isTablet;

  // The callback must keep its identity, or the focus effect would run again on each render and
  // rescan each time.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a storage answer that arrives late does not set state for a
      // visit already over.
      let live = true;
      checkDownloads();
      // A failed reading is swallowed and leaves the notice as it was: the list does not depend on
      // it.
      keeping.state().then(
        (state) => live && setStorageNotice(needsStorageNotice(state)),
        () => undefined,
      );
      trackEvent({ action: 'FooterClicked', label: 'Download' });
      // Downloads are watched without a network: the player must not wait for one to load.
      preloadPlayers();
      return () => {
        live = false;
      };
    }, [checkDownloads]),
  );

  // Follows both sources, so a finished scan, a deleted file or a changed record each rebuild the
  // rows.
  const rows = useMemo(() => rowsOf(entries, items), [entries, items]);

  const play = useCallback(
    (row: DownloadRow) => navigation.navigate('videoLocal', { uri: fileAddress(row.file.path) }),
    [navigation],
  );

  const confirmDelete = useCallback(
    (row: DownloadRow) => {
      const close = () => setAlert({});
      // The order protects the record: the dialog closes, the file is deleted, and only on success
      // does the record go. If the record went first, a failed deletion would leave a file listed
      // without its title. A file that was already gone counts as a success.
      const remove = async () => {
        close();
        if (!(await deleteEntry(row.file))) {
          setAlert({
            title: TITLE,
            description: 'No se pudo eliminar el archivo de descarga',
            actionDone: close,
            actionDoneText: 'Aceptar',
          });
          return;
        }
        // A file without a record has nothing to remove from the slice.
        if (typeof row.slug === 'string') dispatch(downloadRemove({ slug: row.slug }));
      };
      setAlert({
        title: TITLE,
        description: '¿Desea eliminar esta descarga?',
        actionCancel: close,
        actionCancelText: 'Cancelar',
        // The alert expects no result, so the promise is dropped here; a failed deletion is
        // reported by the second alert instead.
        actionDone: () => void remove(),
        actionDoneText: 'Eliminar',
      });
    },
    [deleteEntry, dispatch],
  );

  const openExplore = useCallback(() => navigation.navigate('Explorar'), [navigation]);

  // Stable while its three inputs are, so the list is not handed a new renderer on each state
  // change.
  const renderRow = useCallback(
    ({ item }: { item: DownloadRow }) => (
      <DownloadItem row={item} tablet={tablet} onPlay={play} onDelete={confirmDelete} />
    ),
    [tablet, play, confirmDelete],
  );

  // Loading is tested before emptiness, otherwise the invitation would flash up before the first
  // scan ends. The alert stands outside these branches, so it survives the switch from list to
  // empty state.
  return (
    <ScreenMain style={styles.screen} testID="downloads-screen">
      <SectionHeader title="Mis descargas" />
      {storageNotice ? (
        <Text role="status" style={styles.notice} testID="storage-notice">
          {STORAGE_NOTICE}
        </Text>
      ) : null}
      {loading ? (
        <View style={styles.centre}>
          <Spinner size="large" color="#FFF" />
        </View>
      ) : rows.length === 0 ? (
        <DownloadsEmpty onExplore={openExplore} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          contentContainerStyle={styles.list}
        />
      )}
      <AlertModal {...alert} />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  notice: {
    backgroundColor: COLOR_4,
    color: COLOR_2,
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
