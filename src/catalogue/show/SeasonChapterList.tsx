/*
 * Lists a season's chapters as a grid of tiles that grows a page at a time. A change of show or
 * season starts a load with `more` false, and the button under the tiles starts one with `more`
 * true; both dispatch 'load' and then 'received' to the paging reducer, whose state decides what
 * is drawn. Chapters go out to the callbacks after completeChapter has joined them with the season
 * held in that state. Downloads run through useChapterDownload, which reports to the alert kept
 * here.
 */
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
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useChapterDownload } from '../../downloads';
import { device } from '../../platform/device';
import { asText } from '../../base/values';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  AlertModal,
  ColorButton,
  COLOR_3,
  COLOR_5,
  COLOR_PRINCIPAL,
  FONT_BOLD,
  FONT_REGULAR,
  ScreenHeading,
  Spinner,
} from '../../ui';
import type { AlertRecord } from '../../ui';
import { firstNode } from '../../services/connection';
import { MediaQuery, SeasonChaptersQuery } from '../../services/documents';
import type { Chapter, Edge, Season, ShowsResult } from '../../services/documents';
import { chapterOrder, initialPaging, pageCursor, pagingReducer } from './chapterPaging';
import { ChapterTile } from './ChapterTile';
import { SeasonSelect } from './SeasonSelect';
import { completeChapter } from './showRecord';
import { chaptersPerPage, tileGrid, tileSize } from './sizes';
import type { ChapterNode } from './types';
import type { FirstPages } from './useFirstChapterPages';

export type SeasonChapterListProps = {
  showSlug: string;
  /** The season whose chapters are listed. */
  season: Season | undefined;
  /**
   * The season box is drawn from two entries up; with one season there is nothing to choose.
   */
  seasonsList: Edge<Season>[];
  /**
   * When false, an empty view takes the heading's place, so the row still pushes the season box to
   * the right.
   */
  showChapterTitle?: boolean;
  /**
   * Decides, through chapterOrder, the sort sent with every page request.
   */
  broadcast: boolean;
  screenWidth: number;
  /** The page above the list, scrolled with it. */
  ListHeaderComponent?: ReactElement;
  onPressSeasonPicker: () => void;
  onPressChapterVideo: (chapter: ChapterNode) => void;
  /** A press on a chapter has begun: it is likely to be opened. */
  onPressInChapterVideo?: (chapter: ChapterNode) => void;
  /**
   * Gets the first listed chapter, completed, whenever the chapters in the paging state change and
   * the list has a first node.
   */
  onLoadFirstChapter: (chapter: ChapterNode) => void;
  /** A first page asked for beside the show, used in place of the first request. */
  firstPage?: FirstPages;
};

const ROW_GAP = 16;

/**
 * Cuts the items into rows, the last one possibly shorter: 5 items in 2 columns give rows of 2, 2
 * and 1. `columns` must be at least 1, since a step of 0 would never leave the loop.
 */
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
  onPressInChapterVideo,
  onLoadFirstChapter,
  firstPage,
}: SeasonChapterListProps) {
  const [state, dispatch] = useReducer(pagingReducer, initialPaging);
  const [alert, setAlert] = useState<AlertRecord>({});
  const chapterDownload = useChapterDownload(setAlert, MediaQuery);
  // Number of the latest request, sent with both 'load' and 'received' so that the reducer can
  // match a reply to its load. It is a ref because a change of it need not redraw anything.
  const requests = useRef(0);
  // Lazy, with the document built at each run.
  const chaptersQuery = useQueryBinding<ShowsResult>('', {}, { lazy: true });

  const seasonSlug = asText(seasonParam?.slug);

  // Asks for one page. The cursor comes from the paging state and the season, not from `more`,
  // which tells the reducer what kind of load this is and rules out the page fetched in advance.
  const load = (more: boolean) => {
    requests.current += 1;
    const request = requests.current;
    const cursor = pageCursor(state, seasonSlug);
    const order = chapterOrder(broadcast);
    const document = SeasonChaptersQuery(
      showSlug,
      seasonSlug,
      chaptersPerPage(device.isTablet),
      cursor,
      order,
    );
    dispatch({ type: 'load', seasonSlug, more, request });
    // The page asked for beside the show fits a fresh load without a cursor. firstPage may also
    // return nothing for this season and order, and then the request goes out as usual.
    const asked = !more && cursor === '' ? firstPage?.(seasonSlug, order) : undefined;
    const send = () => chaptersQuery.getData(document);
    // If the early request resolves to nothing, the normal one is sent after all. An empty reply
    // still dispatches 'received', so that the reducer learns the request has ended.
    void (asked ? asked.then((reply) => reply ?? send()) : send()).then((reply) => {
      const show = firstNode(reply?.shows);
      dispatch({ type: 'received', request, season: firstNode(show?.seasons) });
    });
  };

  // An effect event sees the latest props and state, so the effect below can depend on the two
  // slugs alone. With `load` as a dependency, each render would start another request.
  const loadFirstPage = useEffectEvent(() => load(false));
  useEffect(() => {
    loadFirstPage();
  }, [showSlug, seasonSlug]);

  const listedSlug = state.lastSeasonSlug;
  // Its identity changes with the season data and not with the loading flags, which keeps the tile
  // handlers built on it stable while a page loads.
  const complete = useCallback(
    (chapter: Chapter) => completeChapter(chapter, state.season, listedSlug),
    [state.season, listedSlug],
  );

  // Keeps the parent's callback out of the effect's dependencies: a new function from the parent
  // does not report the same chapter again.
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
  const aim = useCallback(
    (chapter: Chapter) => onPressInChapterVideo?.(complete(chapter)),
    [complete, onPressInChapterVideo],
  );

  // Taken out of the hook's result so that the handler depends on `start` alone and not on the
  // download state that comes with it.
  const { start: startDownload } = chapterDownload;
  const download = useCallback(
    (chapter: Chapter) => startDownload(complete(chapter)),
    [complete, startDownload],
  );

  const tablet = device.isTablet;
  // Memoised because the object is a prop of the memoised tiles; a new one at each render would
  // redraw them all.
  const size = useMemo(() => tileSize(screenWidth, tablet), [screenWidth, tablet]);
  // Nine tenths of the screen, so a width of 360 gives rows of 324. Centred rows then leave 5% at
  // each side, in line with the header row's margins.
  const areaWidth = screenWidth * 0.9;
  const { columns, gap } = tileGrid(areaWidth, size.width);
  const rows = useMemo(() => rowsOf(state.chapters ?? [], columns), [state.chapters, columns]);

  // The very first page draws a lone spinner; later loads keep the header row in place.
  const firstLoad = state.loading && state.chapters === null && state.season === null;
  // True while a load other than "Ver más" runs. The tiles are then left out and a spinner stands
  // in their place, whereas loading more keeps them and spins below.
  const areaBusy = state.loading && !state.loadingMore;

  const header = (
    <>
      {ListHeaderComponent}
      {firstLoad ? (
        <Spinner color={COLOR_3} label="Cargando capítulos" style={styles.firstSpinner} />
      ) : (
        <View style={styles.headerRow}>
          {showChapterTitle ? (
            <ScreenHeading level={2} style={styles.heading}>
              CÁPITULOS
            </ScreenHeading>
          ) : (
            <View />
          )}
          {seasonsList.length > 1 ? (
            <SeasonSelect season={seasonParam} onClick={onPressSeasonPicker} />
          ) : null}
        </View>
      )}
    </>
  );

  // Empty during the first load, as the header already shows a spinner. Otherwise it is the
  // spinner for a replaced list, or the note for an empty one followed, until the state says the
  // list has ended, by the button or its spinner.
  const footer = firstLoad ? null : areaBusy ? (
    <Spinner color={COLOR_3} label="Cargando capítulos" style={styles.spinner} />
  ) : (
    <>
      {state.chapters?.length === 0 ? (
        <Text style={styles.empty}>No hay nada que mostrar</Text>
      ) : null}
      {state.ended ? null : state.loading ? (
        <Spinner color={COLOR_3} label="Cargando más capítulos" style={styles.spinner} />
      ) : (
        <ColorButton text="Ver más" color={COLOR_PRINCIPAL} action={() => load(true)} />
      )}
    </>
  );

  // A few chapters at a time, behind "Ver más": a plain scrolling page draws them, without the
  // machinery of a virtualized list running on every visit of a show.
  return (
    <View style={styles.screen}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={styles.screen}
        contentContainerStyle={styles.content}
      >
        {header}
        {(areaBusy ? [] : rows).map((row, rowIndex) => (
          <View
            key={`${asText(row[0]?.node?.slug)}:${rowIndex}`}
            style={[styles.row, { width: areaWidth, marginBottom: ROW_GAP }]}
          >
            {row.map((edge, index) => (
              <ChapterTile
                key={edge.node?.slug ?? index}
                data={edge}
                size={size}
                downloadEnabled={chapterDownload.enabled}
                downloadLoading={
                  !!edge.node?.slug && edge.node.slug === chapterDownload.downloadingSlug
                }
                onPressPlay={play}
                onPressInPlay={aim}
                onPressDownload={download}
                style={index < row.length - 1 ? { marginRight: gap } : undefined}
              />
            ))}
          </View>
        ))}
        {footer}
      </ScrollView>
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
