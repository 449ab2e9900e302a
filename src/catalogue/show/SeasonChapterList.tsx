import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/types';
import { device } from '../../platform/device';
import { useQueryBinding } from '../../services/QueryBinding';
import { getDownloadEnabled, getUserToken, useAppSelector } from '../../state';
import { AlertModal, COLOR_3, COLOR_5, COLOR_PRINCIPAL, FONT_BOLD, FONT_REGULAR } from '../../ui';
import type { AlertRecord } from '../../ui';
import { firstNode } from '../../services/connection';
import { MediaQuery, SeasonChaptersQuery } from '../queries';
import type { Chapter, Edge, MediaResult, Season, ShowsResult } from '../types';
import { failureAlert, signInAlert } from './alerts';
import { chapterOrder, initialPaging, pageCursor, pagingReducer } from './chapterPaging';
import { ChapterTile } from './ChapterTile';
import { ColorButton } from './ColorButton';
import { SeasonSelect } from './SeasonSelect';
import { completeChapter } from './showRecord';
import { chaptersPerPage, tileGrid, tileSize } from './sizes';
import type { ChapterNode } from './types';

export type SeasonChapterListProps = {
  showSlug: string;
  /** The season whose chapters are listed. */
  season: Season | undefined;
  seasonsList: Edge<Season>[];
  showChapterTitle?: boolean;
  broadcast: boolean;
  screenWidth: number;
  /** The page above the list, scrolled with it. */
  ListHeaderComponent?: ReactElement;
  onPressSeasonPicker: () => void;
  onPressChapterVideo: (chapter: ChapterNode) => void;
  onLoadFirstChapter: (chapter: ChapterNode) => void;
};

const ROW_GAP = 16;
const NO_URL = 'No se pudo obtener la url de descarga';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function rowsOf<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** A season's chapters a page at a time, with the season choice and the download of a chapter. */
export function SeasonChapterList({
  showSlug,
  season: seasonParam,
  seasonsList,
  showChapterTitle = true,
  broadcast,
  screenWidth,
  ListHeaderComponent,
  onPressSeasonPicker,
  onPressChapterVideo,
  onLoadFirstChapter,
}: SeasonChapterListProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const token = useAppSelector(getUserToken);
  const downloadEnabled = useAppSelector(getDownloadEnabled) !== false;
  const [state, dispatch] = useReducer(pagingReducer, initialPaging);
  const [downloadingSlug, setDownloadingSlug] = useState<string | null>(null);
  const [alert, setAlert] = useState<AlertRecord>({});
  const requests = useRef(0);
  // Lazy bindings whose documents are built at each run.
  const chaptersQuery = useQueryBinding<ShowsResult>('', {}, { lazy: true });
  const mediaQuery = useQueryBinding<MediaResult>('', {}, { lazy: true });

  const seasonSlug = text(seasonParam?.slug);
  const closeAlert = useCallback(() => setAlert({}), []);

  const load = (more: boolean) => {
    requests.current += 1;
    const request = requests.current;
    const document = SeasonChaptersQuery(
      showSlug,
      seasonSlug,
      chaptersPerPage(device.isTablet),
      pageCursor(state, seasonSlug),
      chapterOrder(broadcast),
    );
    dispatch({ type: 'load', seasonSlug, more, request });
    void chaptersQuery.getData(document).then((reply) => {
      const show = firstNode(reply?.shows);
      dispatch({ type: 'received', request, season: firstNode(show?.seasons) });
    });
  };

  const loadFirstPage = useEffectEvent(() => load(false));
  useEffect(() => {
    loadFirstPage();
  }, [showSlug, seasonSlug]);

  const listedSlug = state.lastSeasonSlug;
  const complete = useCallback(
    (chapter: Chapter) => completeChapter(chapter, state.season, listedSlug),
    [state.season, listedSlug],
  );

  const reportFirstChapter = useEffectEvent((chapter: Chapter) =>
    onLoadFirstChapter(complete(chapter)),
  );
  useEffect(() => {
    const first = state.chapters?.[0]?.node;
    if (first) reportFirstChapter(first);
  }, [state.chapters]);

  const play = useCallback(
    (chapter: Chapter) => onPressChapterVideo(complete(chapter)),
    [complete, onPressChapterVideo],
  );

  const download = useCallback(
    (chapter: Chapter) => {
      const node = complete(chapter);
      if (!token) {
        setAlert(signInAlert('Descargar', closeAlert, () => navigation.navigate('Login')));
        return;
      }
      const mediaId = firstNode(chapter.media)?.mediaId;
      // Without a media id there is nothing to ask the service for.
      if (!mediaId) {
        setAlert(failureAlert('Descargar', NO_URL, closeAlert));
        return;
      }
      setDownloadingSlug(text(node.slug));
      void mediaQuery.getData(MediaQuery(mediaId)).then((reply) => {
        setDownloadingSlug(null);
        const media = reply?.media;
        const url = firstNode(media)?.url;
        if (typeof url === 'string' && url !== '') {
          navigation.navigate('downloadProcess', { chapter: { ...node, media } });
        } else {
          setAlert(failureAlert('Descargar', NO_URL, closeAlert));
        }
      });
    },
    [closeAlert, complete, mediaQuery, navigation, token],
  );

  const tablet = device.isTablet;
  const size = useMemo(() => tileSize(screenWidth, tablet), [screenWidth, tablet]);
  const areaWidth = screenWidth * 0.9;
  const { columns, gap } = tileGrid(areaWidth, size.width);
  const rows = useMemo(() => rowsOf(state.chapters ?? [], columns), [state.chapters, columns]);

  // The very first page draws a lone spinner; later loads keep the header row in place.
  const firstLoad = state.loading && state.chapters === null && state.season === null;
  const areaBusy = state.loading && !state.loadingMore;

  const header = (
    <>
      {ListHeaderComponent}
      {firstLoad ? (
        <ActivityIndicator color={COLOR_3} style={styles.firstSpinner} />
      ) : (
        <View style={styles.headerRow}>
          {showChapterTitle ? <Text style={styles.heading}>CÁPITULOS</Text> : <View />}
          {seasonsList.length > 1 ? (
            <SeasonSelect season={seasonParam} onClick={onPressSeasonPicker} />
          ) : null}
        </View>
      )}
    </>
  );

  const footer = firstLoad ? null : areaBusy ? (
    <ActivityIndicator color={COLOR_3} style={styles.spinner} />
  ) : (
    <>
      {state.chapters?.length === 0 ? (
        <Text style={styles.empty}>No hay nada que mostrar</Text>
      ) : null}
      {state.ended ? null : state.loading ? (
        <ActivityIndicator color={COLOR_3} style={styles.spinner} />
      ) : (
        <ColorButton text="Ver más" color={COLOR_PRINCIPAL} action={() => load(true)} />
      )}
    </>
  );

  const renderRow = ({ item }: { item: Edge<Chapter>[] }) => (
    <View style={[styles.row, { width: areaWidth, marginBottom: ROW_GAP }]}>
      {item.map((edge, index) => (
        <ChapterTile
          key={edge.node?.slug ?? index}
          data={edge}
          size={size}
          downloadEnabled={downloadEnabled}
          downloadLoading={!!edge.node?.slug && edge.node.slug === downloadingSlug}
          onPressPlay={play}
          onPressDownload={download}
          style={index < item.length - 1 ? { marginRight: gap } : undefined}
        />
      ))}
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={areaBusy ? [] : rows}
        renderItem={renderRow}
        keyExtractor={(row, index) => `${text(row[0]?.node?.slug)}:${index}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        bounces={false}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews
        initialNumToRender={8}
        windowSize={7}
        style={styles.screen}
        contentContainerStyle={styles.content}
      />
      <AlertModal {...alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  firstSpinner: { marginTop: 30 },
  spinner: { marginVertical: 20 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: '5%',
    marginTop: 20,
    marginBottom: 14,
  },
  heading: { fontFamily: FONT_BOLD, fontSize: 18, color: COLOR_3 },
  row: { flexDirection: 'row', alignSelf: 'center' },
  empty: {
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    color: COLOR_5,
    textAlign: 'center',
    marginVertical: 20,
  },
});
