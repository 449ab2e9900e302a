/*
 * Shows the signed-in user's favourites and picks one of four views: loader, error, invitation or
 * poster grid. Gaining focus reports the visit and, with a user, requests the list; the binding's
 * `loading`, `error` and `data` then decide the view. The `isRoot` route parameter decides whether
 * there is a header bar with a way back. Pressing a poster reports it and opens the show's
 * details.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useScreenView, useSectionNavigation, useSectionRoute } from '../../navigation';
import { device } from '../../platform/device';
import { trackEvent } from '../../services/analytics';
import { SCREENNAME_FAVORITE } from '../../base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { getUserId, useAppSelector } from '../../state';
import { ErrorView, LoadingView, ScreenMain, useSettledWindowWidth } from '../../ui';
import { favoritesQuery } from '../../services/documents';
import type { Edge, Show } from '../../services/documents';
import { CardGrid } from '../cards/CardGrid';
import { GRID_SETTLE_MS, screenGridWidth } from '../cards/gridLayout';
import { FavoritePoster, POSTER } from './FavoritePoster';
import { favoritesOf } from './favoritesList';
import { FavoritesEmpty } from './FavoritesEmpty';
import { FAVORITES_TITLE, FavoritesHeader } from './FavoritesHeader';

/**
 * The index keeps keys distinct when slugs are missing or repeated: two shows without a slug at
 * the first two places get `0:` and `1:`.
 */
const keyOf = (edge: Edge<Show>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

/** The signed-in user's favourite shows as posters, fetched anew at every visit. */
export function FavoriteScreen() {
  const navigation = useSectionNavigation();
  const route = useSectionRoute<'Favorite'>();
  const isRoot = route.params?.isRoot === true;
  const userId = useAppSelector(getUserId);
  // Signed out covers both a missing id and an empty one; either way no request is made.
  const signedIn = userId !== undefined && userId !== '';
  const screenWidth = useSettledWindowWidth(GRID_SETTLE_MS);
  const gridWidth = screenGridWidth('favorites', screenWidth, device.isTablet);

  // Loading from the start, so a signed-in user sees the loader until the first reply.
  const favorites = useQueryBinding(favoritesQuery(), {}, { lazy: true, loading: true });
  const { getData } = favorites;

  // The inner `useCallback` is required: an effect function that changed at each render would run
  // again while the screen is focused, reporting and fetching each time. As it stands, signing in
  // while the screen is focused also runs it again, and so fetches.
  useFocusEffect(
    useCallback(() => {
      trackEvent({ action: 'FavoriteShowed' });
      if (signedIn) void getData();
    }, [signedIn, getData]),
  );
  useScreenView(SCREENNAME_FAVORITE);

  const shows = useMemo(() => favoritesOf(favorites.data), [favorites.data]);
  const openShow = useCallback(
    (show: Show) => {
      trackEvent({ action: 'programClicked' });
      navigation.navigate('ShowDetails', { slug: show.slug ?? '' });
    },
    [navigation],
  );
  const renderCard = useCallback(
    (item: Edge<Show>) => <FavoritePoster show={item.node ?? {}} onPress={openShow} />,
    [openShow],
  );
  const openExplore = useCallback(() => navigation.navigate('Explorar'), [navigation]);
  // Undefined at the tab's root, and its presence alone decides below between the header bar and a
  // plain heading.
  const onBack = isRoot ? undefined : navigation.goBack;
  const retry = useCallback(() => void getData(), [getData]);

  // The binding starts out as loading and a signed-out user sends no request, so without the
  // `signedIn` test that user would be left at the loader instead of the invitation.
  if (signedIn && favorites.loading) {
    return (
      <ScreenMain heading={FAVORITES_TITLE}>
        <LoadingView style={styles.screen} />
      </ScreenMain>
    );
  }
  // A failed request is no empty list: the invitation would tell a user with favourites they have none.
  if (signedIn && favorites.error) {
    // `heading` is left out when the header bar is shown, since the bar draws its own title.
    return (
      <ScreenMain
        heading={onBack ? undefined : FAVORITES_TITLE}
        style={styles.screen}
        testID="favorites-failed"
      >
        {onBack ? <FavoritesHeader onBack={onBack} /> : null}
        <ErrorView buttonText="Reintentar" onPressButton={retry} />
      </ScreenMain>
    );
  }
  // Reached only after loading and errors are ruled out for a signed-in user, so an empty `shows`
  // here means that the reply listed no favourites.
  if (!signedIn || shows.length === 0)
    return <FavoritesEmpty onBack={onBack} onExplore={openExplore} />;

  // Cells include the poster's margin on both sides, making them 120 by 210.
  return (
    <ScreenMain
      heading={onBack ? undefined : FAVORITES_TITLE}
      style={styles.screen}
      testID="favorites-screen"
    >
      {onBack ? <FavoritesHeader onBack={onBack} /> : null}
      <CardGrid
        data={shows}
        width={gridWidth}
        cellExtent={POSTER.width + 2 * POSTER.margin}
        rowHeight={POSTER.height + 2 * POSTER.margin}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
