/*
 * Reads a category slug from the route, requests that category's shows and draws one of four
 * views: loading, failure with a retry, bare ground, or a title above a grid. A press on a card
 * opens the show's details, and the back arrow leads to the search page. The settled window width
 * sets the grid's width, which the title row shares.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenView, useSectionNavigation, useSectionRoute } from '../../navigation';
import { device } from '../../platform/device';
import { SCREENNAME_CATEGORY } from '../../base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { asText } from '../../base/values';
import { COLOR_11, LoadingView, ScreenMain, useSettledWindowWidth } from '../../ui';
import { RowTitle } from '../cards/RowTitle';
import { edgesOf, firstNode } from '../../services/connection';
import { ShowsCategoryQuery } from '../../services/documents';
import type { Show } from '../../services/documents';
import { BackArrow } from '../cards/BackArrow';
import { GRID_SETTLE_MS, screenGridWidth } from '../cards/gridLayout';
import { ListFailure } from './ListFailure';
import { ShowGrid } from './ShowGrid';

/** All shows of one category as a grid of posters. */
export function CategoryScreen() {
  const navigation = useSectionNavigation();
  const route = useSectionRoute<'Category'>();
  const categorySlug = asText(route.params?.categorySlug);
  const screenWidth = useSettledWindowWidth(GRID_SETTLE_MS);
  const gridWidth = screenGridWidth('category', screenWidth, device.isTablet);

  // Runs when first shown and again only for another slug.
  const category = useQueryBinding(ShowsCategoryQuery(categorySlug));

  useScreenView(SCREENNAME_CATEGORY);

  // The show travels along with its slug, and a show without a slug passes an empty one. The
  // callback stays the same between draws, which lets ShowGrid keep its own card renderer.
  const openShow = useCallback(
    (show: Show) => navigation.navigate('ShowDetails', { slug: show.slug ?? '', show }),
    [navigation],
  );
  // With pop, the navigator returns to a Search page already in the stack instead of adding a
  // second one above this screen.
  const backToSearch = useCallback(
    () => navigation.navigate('Explorar', { screen: 'Search', pop: true }),
    [navigation],
  );
  const { getData } = category;
  // Depends on getData alone, so other changes in the binding do not make a new callback.
  const retry = useCallback(() => void getData(), [getData]);

  // Tested before the error and the empty list: while a reply is awaited there may be no shows
  // yet, and the screen would pass for an empty category.
  if (category.loading) {
    return (
      <ScreenMain heading="Categoría">
        <LoadingView style={styles.screen} />
      </ScreenMain>
    );
  }

  if (category.error) {
    return <ListFailure heading="Categoría" onBack={backToSearch} onRetry={retry} />;
  }

  // A slug that names no category, or a category without shows, leaves only the ground.
  const node = firstNode(category.data?.categories);
  const shows = edgesOf(node?.shows);
  if (shows.length === 0) {
    return <ScreenMain heading="Categoría" style={styles.screen} testID="category-empty" />;
  }

  return (
    <ScreenMain style={styles.screen} testID="category-screen">
      <View style={{ width: gridWidth, alignSelf: 'center' }}>
        <RowTitle label={asText(node?.title)} headingLevel={1} style={styles.title}>
          <BackArrow onPress={backToSearch} style={styles.arrow} />
        </RowTitle>
      </View>
      <ShowGrid shows={shows} width={gridWidth} rowGap={5} onShow={openShow} />
    </ScreenMain>
  );
}

/**
 * The arrow is placed absolutely and takes no room in the row, so the title's left padding of 45
 * keeps the text clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_11, paddingTop: 20 },
  title: { paddingLeft: 45 },
  arrow: { position: 'absolute', left: 0, top: 8 },
});
