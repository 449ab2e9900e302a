import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionParamList } from '../../app/sections/types';
import { device } from '../../platform/device';
import { trackEvent, trackScreenView } from '../../services/analytics';
import { SCREENNAME_FAVORITE } from '../../services/base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { getUserId, useAppSelector } from '../../state';
import { LoadingView } from '../../ui';
import { favoritesQuery } from '../queries';
import type { Edge, Show } from '../types';
import { CardGrid } from '../explore/CardGrid';
import { screenGridWidth } from '../explore/gridLayout';
import { useSettledScreenWidth } from '../explore/useSettledScreenWidth';
import { FavoritePoster, POSTER } from './FavoritePoster';
import { favoritesOf } from './favoritesList';
import { FavoritesEmpty } from './FavoritesEmpty';
import { FavoritesHeader } from './FavoritesHeader';

const keyOf = (edge: Edge<Show>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

/** The signed-in user's favourite shows as posters, fetched anew at every visit. */
export function FavoriteScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SectionParamList, 'Favorite'>>();
  const isRoot = route.params?.isRoot === true;
  const userId = useAppSelector(getUserId);
  const signedIn = userId !== undefined && userId !== '';
  const screenWidth = useSettledScreenWidth();
  const gridWidth = screenGridWidth('favorites', screenWidth, device.isTablet);

  // Loading from the start, so a signed-in user sees the loader until the first reply.
  const favorites = useQueryBinding(favoritesQuery(), {}, { lazy: true, loading: true });
  const { getData } = favorites;

  useFocusEffect(
    useCallback(() => {
      trackEvent({ action: 'FavoriteShowed' });
      if (signedIn) void getData();
      trackScreenView(SCREENNAME_FAVORITE, userId);
    }, [signedIn, userId, getData]),
  );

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
  const onBack = isRoot ? undefined : navigation.goBack;

  if (signedIn && favorites.loading) return <LoadingView style={styles.screen} />;
  if (!signedIn || shows.length === 0)
    return <FavoritesEmpty onBack={onBack} onExplore={openExplore} />;

  return (
    <View style={styles.screen} testID="favorites-screen">
      {onBack ? <FavoritesHeader onBack={onBack} /> : null}
      <CardGrid
        data={shows}
        width={gridWidth}
        cellExtent={POSTER.width + 2 * POSTER.margin}
        rowHeight={POSTER.height + 2 * POSTER.margin}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
