/*
 * Shows a search box that stays in place above a changing content area. Two requests feed that
 * area: the browse one, made when the screen opens, and a lazy one that useDebouncedSearch takes
 * over and runs for typed text. While the box is searching, its own state picks the view;
 * otherwise the browse request's state does. Pressing a show opens its details, pressing a
 * category tile opens that category.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { device } from '../../platform/device';
import { useScreenView, useSectionNavigation } from '../../navigation';
import { trackEvent } from '../../services/analytics';
import { SCREENNAME_EXPLORER } from '../../base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import {
  COLOR_11,
  ErrorView,
  FONT_REGULAR,
  LoadingView,
  ScreenMain,
  useSettledWindowWidth,
} from '../../ui';
import { ShowRow } from '../cards/ShowRow';
import { edgesOf } from '../../services/connection';
import { SearchBasicQuery, SearchIntroQuery } from '../../services/documents';
import type { Show } from '../../services/documents';
import { GRID_SETTLE_MS, screenGridWidth } from '../cards/gridLayout';
import { SearchBox } from './SearchBox';
import { categoryTiles, noResultsText } from './searchRules';
import { ShowGrid } from './ShowGrid';
import type { CategoryTileNode } from './types';
import { useDebouncedSearch } from './useDebouncedSearch';
import { useExploreBack } from './useExploreBack';

const GROUND = '#0B0B0B';

/** The explore tab's root: the search box over either the results or the browse rows. */
export function SearchScreen() {
  const navigation = useSectionNavigation();
  const screenWidth = useSettledWindowWidth(GRID_SETTLE_MS);
  // Used by the results grid only; the search box gets the whole screen width and takes off its
  // own margins.
  const gridWidth = screenGridWidth('explore', screenWidth, device.isTablet);

  const browse = useQueryBinding(SearchIntroQuery());
  // Lazy, so the empty text is not searched for on opening; the first search waits for typing.
  const search = useQueryBinding(SearchBasicQuery(''), {}, { lazy: true });
  const box = useDebouncedSearch(search);
  useExploreBack(navigation);

  // Runs at each gain of focus, not only on mounting. The callback must stay the same between
  // draws, or the effect would run again, and send an event, at each redraw while focused.
  useFocusEffect(
    useCallback(() => {
      trackEvent({ action: 'FooterClicked', label: 'Explorar' });
    }, []),
  );
  useScreenView(SCREENNAME_EXPLORER);

  const browseReply = browse.data;
  // Each keystroke redraws this screen; the tiles are built anew only when the browse reply
  // changes.
  const tiles = useMemo(() => categoryTiles(browseReply), [browseReply]);
  const newShows = edgesOf(browseReply?.shows);

  const openShow = useCallback(
    (show: Show) => navigation.navigate('ShowDetails', { slug: show.slug ?? '', show }),
    [navigation],
  );
  const openCategory = useCallback(
    (show: Show) => {
      // Tiles are handed to ShowRow in the shape of shows, so the press gives back a Show; the
      // cast reaches the categorySlug it carries. This holds only for the tiles row, so the
      // handler must not be given to a row of real shows.
      navigation.navigate('Category', { categorySlug: (show as CategoryTileNode).categorySlug });
    },
    [navigation],
  );

  const { getData: getBrowse } = browse;
  const retryBrowse = useCallback(() => void getBrowse(), [getBrowse]);

  // A failed request is told apart from an empty reply: it offers to try again.
  let content;
  // A search takes precedence over the browse state, so a failed browse request does not hide
  // results. Within a search, loading and failure come before the count: an empty list means
  // "nothing found" only once a reply has come.
  if (box.searching) {
    if (box.loading) content = <LoadingView style={styles.loading} />;
    else if (box.failed) content = <ErrorView buttonText="Reintentar" onPressButton={box.retry} />;
    else if (box.results.length > 0)
      content = (
        <ShowGrid
          testID="search-results"
          shows={box.results}
          width={gridWidth}
          rowGap={10}
          onShow={openShow}
        />
      );
    else
      content = (
        <View style={styles.centred}>
          <Text style={styles.noResults}>{noResultsText(box.text)}</Text>
        </View>
      );
  } else if (browse.loading) {
    content = <LoadingView style={styles.loading} />;
  } else if (browse.error) {
    content = <ErrorView buttonText="Reintentar" onPressButton={retryBrowse} />;
  } else {
    // Each row is left out when it has nothing to show. Taps that a child handles still reach it
    // while the keyboard is up, so a tile opens at the first press.
    content = (
      <ScrollView
        testID="explore-browse"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.browse}
      >
        {tiles.length > 0 ? (
          <ShowRow
            data={{ label: 'Categorías', shows: tiles }}
            isSmall
            isShowLabel
            onItemClick={openCategory}
            style={styles.tiles}
          />
        ) : null}
        {newShows.length > 0 ? (
          <ShowRow data={{ label: 'Programas nuevos', shows: newShows }} onItemClick={openShow} />
        ) : null}
      </ScrollView>
    );
  }

  // The box sits outside the switched content, so it is not taken down when the view below changes
  // and typing can go on during a search.
  return (
    <ScreenMain heading="Explorar" style={styles.screen} testID="explore-screen">
      <SearchBox
        text={box.text}
        boxWidth={screenWidth}
        onChangeText={box.onChangeText}
        onClear={box.clear}
      />
      {content}
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND, paddingHorizontal: 5 },
  loading: { backgroundColor: COLOR_11 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  noResults: { color: '#FFFFFF', fontFamily: FONT_REGULAR, fontSize: 20, textAlign: 'center' },
  browse: { paddingBottom: 90 },
  tiles: { marginTop: 10 },
});
