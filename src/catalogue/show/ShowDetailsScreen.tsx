/*
 * Loads one show by slug and lays out its page: a header block, then either the list of a season's
 * chapters or, for a show without seasons, a plain scroll view. Gaining focus runs `refresh`,
 * which asks for the first chapter pages and the show together. The reply becomes a show record,
 * from which the selected season, the toggles and the share text derive. The chapter list reports
 * its first chapter back here, and the header's play button then uses the same `play` as the list.
 * The early returns for loading and failure come after the last hook, since React needs the same
 * hooks on every render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenView, useSectionNavigation, useSectionRoute } from '../../navigation';
import { TopDownGradient } from '../../platform/gradient';
import { shareLink } from '../../platform/share';
import { trackEvent } from '../../services/analytics';
import { ACTIONS, SCREENNAME_DETAIL } from '../../base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { settings } from '../../base/settings';
import { asText } from '../../base/values';
import {
  AlertModal,
  COLOR_2,
  COLOR_3,
  COLOR_4,
  COLOR_5,
  ErrorView,
  FONT_BOLD,
  FONT_REGULAR,
  Icon,
  LoadingView,
  ScreenHeading,
  ScreenMain,
  useSettledWindowWidth,
} from '../../ui';
import { useChapterOpening } from '../../playback';
import { ShowDetailQuery } from '../../services/documents';
import type { Season } from '../../services/documents';
import { copiedAlert } from './alerts';
import { SeasonChapterList } from './SeasonChapterList';
import { SeasonPicker } from './SeasonPicker';
import { ShowActionBar } from './ShowActionBar';
import { ShowHeader } from './ShowHeader';
import { chooseSeason, isMovies, seasonsLine, showRecordOf } from './showRecord';
import { showShareContent } from './showShare';
import { SIZE_SETTLE_MS, showPictureSize } from './sizes';
import type { ChapterNode } from './types';
import { useFirstChapterPages } from './useFirstChapterPages';
import { useShowToggles } from './useShowToggles';

/** One show: its picture, actions, synopsis and the chapters of a season. */
export function ShowDetailsScreen() {
  const navigation = useSectionNavigation();
  const route = useSectionRoute<'ShowDetails'>();
  // An explicit slug wins over the one in a show record handed along by the opener. When both are
  // missing, `refresh` asks for nothing and the failure page is drawn.
  const slug = asText(route.params?.slug) || asText(route.params?.show?.slug);
  const linkedSeasonSlug = route.params?.seasonSlug;
  // Layout follows this width through rotations, while the picture size below stays fixed: it is
  // an argument of the query, so a new value would make a different query. A start width of 400
  // gives "400x250".
  const width = useSettledWindowWidth(SIZE_SETTLE_MS);
  // The show's pictures are asked for once, at the size of the header at start.
  const [pictureSize] = useState(() => showPictureSize(Dimensions.get('window').width));
  // `loading` starts as true because the record is empty before the first reply, and an empty name
  // would otherwise draw the failure page first. The requests themselves are made by `refresh`.
  const showQuery = useQueryBinding(
    ShowDetailQuery(slug, 'type: LANDSCAPE', pictureSize),
    {},
    { lazy: true, loading: true },
  );
  const reply = showQuery.data;
  // Memoised on the reply, so the record and the callbacks built on it keep their identity between
  // renders.
  const show = useMemo(() => showRecordOf(reply), [reply]);

  // A season picked from the list holds until the show is fetched again.
  const [picked, setPicked] = useState<{ reply: unknown; season: Season } | null>(null);
  const linkedSeason = useMemo(
    () => chooseSeason(show, linkedSeasonSlug),
    [show, linkedSeasonSlug],
  );
  // A pick counts only while the reply it was made from is still the current object. Example: the
  // link names temporada-2 and the user picks temporada-3; once a later fetch brings a new reply
  // object, the page lists temporada-2 again. No effect is needed to clear the old pick.
  const selectedSeason = picked && picked.reply === reply ? picked.season : linkedSeason;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [firstChapter, setFirstChapter] = useState<ChapterNode | null>(null);

  // Fetches are numbered so that the outcome of a toggle outlives replies requested before it.
  const fetchesStarted = useRef(0);
  // Highest number among the fetches that have completed; state rather than a ref, because the
  // toggles must see it change.
  const [fetchesLoaded, setFetchesLoaded] = useState(0);
  const { getData } = showQuery;
  const firstPages = useFirstChapterPages(slug, linkedSeasonSlug);
  const { start: askFirstPages } = firstPages;
  // Its identity changes with the slug, which makes the focus effect below run again for the new
  // show.
  const refresh = useCallback(() => {
    if (!slug) return;
    // Asked for beside the show, not after its reply: the chapter list mounts only once the show
    // is known and then takes these pages through `firstPage`.
    askFirstPages();
    fetchesStarted.current += 1;
    const fetch = fetchesStarted.current;
    // Replies may arrive out of order. If fetch 2 completes before fetch 1, the value goes to 2
    // and stays there, as max(2, 1) is 2.
    void getData().then(() => setFetchesLoaded((loaded) => Math.max(loaded, fetch)));
  }, [getData, slug, askFirstPages]);
  // Reads the ref when called, so a toggle gets the newest number even from a callback made in an
  // earlier render.
  const started = useCallback(() => fetchesStarted.current, []);

  const toggles = useShowToggles(show, { started, loaded: fetchesLoaded });

  // Runs at each focus, so coming back from the player fetches the show again. The callback must
  // stay memoised: a new function on each render would repeat the fetch each time.
  useFocusEffect(
    useCallback(() => {
      refresh();
    }, [refresh]),
  );
  useScreenView(SCREENNAME_DETAIL);

  // Depends on the season object, not its slug; a season without a slug sends nothing.
  useEffect(() => {
    if (selectedSeason?.slug) trackEvent({ action: ACTIONS.PAGE.seasonClicked });
  }, [selectedSeason]);

  const selectedSlug = asText(selectedSeason?.slug);
  // The player's code loads once the show has drawn; a pressed chapter's record is asked for
  // while its screen opens.
  const openChapter = useChapterOpening(!showQuery.loading && Boolean(show.name));
  // Shared by `aim` and `play`, so the chapter prepared when the press begins is described in the
  // same way as the one opened when it ends.
  const chosenOf = useCallback(
    (chapter: ChapterNode) => ({
      showSlug: show.slug,
      // The chapter's own season: the list may still show the season picked before.
      seasonSlug: chapter.seasonSlug || selectedSlug,
      chapterSlug: asText(chapter.slug),
    }),
    [show.slug, selectedSlug],
  );
  // Asked for from the moment a press begins, before the press ends and opens the chapter.
  const aim = useCallback(
    (chapter: ChapterNode) => openChapter(chosenOf(chapter)),
    [openChapter, chosenOf],
  );
  const play = useCallback(
    (chapter: ChapterNode) => {
      const chosen = chosenOf(chapter);
      // Comes before the navigation so that the chapter's opening is already under way when the
      // player screen mounts. Both calls get the same object.
      openChapter(chosen, true);
      navigation.navigate('videoVOD', chosen);
    },
    [navigation, openChapter, chosenOf],
  );
  const goBack = useCallback(() => {
    // With no earlier screen to return to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const openPicker = useCallback(() => setPickerOpen(true), []);
  const { showAlert, closeAlert } = toggles;
  const share = useCallback(() => {
    // Only a copied link needs an alert; any other outcome ends silently.
    void shareLink(showShareContent(show, settings.siteUrl)).then((outcome) => {
      if (outcome === 'copied') showAlert(copiedAlert(closeAlert));
    });
  }, [show, showAlert, closeAlert]);
  const onLoadFirstChapter = useCallback((chapter: ChapterNode) => setFirstChapter(chapter), []);

  // Until the show's own name can head the page, the name it was opened with does.
  const heading = asText(route.params?.show?.title) || 'Programa';

  // Without a slug there is no show to ask for.
  if (slug && showQuery.loading) {
    return (
      <ScreenMain heading={heading}>
        <LoadingView />
      </ScreenMain>
    );
  }

  // A reply can succeed and still hold no show. `showRecordOf` then returns an empty record
  // instead of null, so the empty name is what reveals it.
  if (!slug || showQuery.error || !show.name) {
    return (
      <ScreenMain heading={heading} style={styles.failed}>
        <View style={styles.failedBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            onPress={goBack}
            style={styles.failedBack}
          >
            <Icon name="arrowLeft" fill={COLOR_2} style={styles.turned} />
          </Pressable>
        </View>
        <ErrorView buttonText="Reintentar" onPressButton={refresh} />
      </ScreenMain>
    );
  }

  const movies = isMovies(show);
  // Built once and placed in either layout below, so it scrolls away with the content in both.
  // Until the chapter list has reported a first chapter, `onPlay` is undefined and the header
  // leaves out its button.
  const top = (
    <View>
      <ShowHeader
        show={show}
        width={width}
        onBack={goBack}
        onPlay={firstChapter ? () => play(firstChapter) : undefined}
      />
      <ShowActionBar
        isFavorite={toggles.isFavorite}
        isSubscribed={toggles.isSubscribed}
        favoriteBusy={toggles.busy.favorite}
        reminderBusy={toggles.busy.reminder}
        showReminder={!movies}
        onFavorite={() => toggles.press('favorite')}
        onShare={share}
        onReminder={() => toggles.press('reminder')}
      />
      <TopDownGradient colors={['rgba(0,0,0, 0.2)', 'transparent']} style={styles.gradient} />
      {movies ? null : (
        <View style={styles.about}>
          <Text style={styles.seasons}>{seasonsLine(show.seasonsLength)}</Text>
          <ScreenHeading level={2} style={styles.heading}>
            SINOPSIS
          </ScreenHeading>
          <Text style={styles.description}>{show.description}</Text>
        </View>
      )}
    </View>
  );

  // The chapter list does its own scrolling and takes `top` as its header; without seasons a
  // scroll view has to carry it. The season picker is likewise mounted only when there are seasons
  // to pick from.
  const hasSeasons = show.seasonsLength > 0;
  return (
    <ScreenMain testID="show-details" style={styles.page}>
      {hasSeasons ? (
        <SeasonChapterList
          showSlug={show.slug}
          season={selectedSeason}
          seasonsList={show.seasonsList}
          showChapterTitle={!movies}
          broadcast={show.broadcast}
          screenWidth={width}
          ListHeaderComponent={top}
          onPressSeasonPicker={openPicker}
          onPressChapterVideo={play}
          onPressInChapterVideo={aim}
          onLoadFirstChapter={onLoadFirstChapter}
          firstPage={firstPages.take}
        />
      ) : (
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.page}>
          {top}
        </ScrollView>
      )}
      <AlertModal {...toggles.alert} />
      {hasSeasons && pickerOpen ? (
        <SeasonPicker
          seasonsList={show.seasonsList}
          currentSlug={selectedSlug}
          onClose={() => setPickerOpen(false)}
          onPick={(season) => {
            // The reply is stored with the season so that the pick lapses when another reply
            // replaces it.
            setPicked({ reply, season });
            setPickerOpen(false);
          }}
        />
      ) : null}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  failed: { flex: 1, backgroundColor: COLOR_3 },
  failedBar: { height: 70, justifyContent: 'center', paddingHorizontal: 10 },
  failedBack: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  gradient: { height: 4 },
  about: { paddingHorizontal: '5%', paddingTop: 16 },
  seasons: { fontFamily: FONT_REGULAR, fontSize: 14, color: COLOR_5 },
  heading: { fontFamily: FONT_BOLD, fontSize: 16, color: COLOR_3, marginTop: 14 },
  description: {
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_4,
    marginTop: 6,
  },
});
