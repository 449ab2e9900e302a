import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionParamList } from '../../app/sections/types';
import { device } from '../../platform/device';
import { trackScreenView } from '../../services/analytics';
import { SCREENNAME_CATEGORY } from '../../services/base/constants';
import { useQueryBinding } from '../../services/QueryBinding';
import { getUserId, useAppSelector } from '../../state';
import { COLOR_11, LoadingView } from '../../ui';
import { RowTitle } from '../cards/RowTitle';
import { edgesOf, firstNode } from '../../services/connection';
import { ShowsCategoryQuery } from '../queries';
import type { Show } from '../types';
import { BackArrow } from './BackArrow';
import { screenGridWidth } from './gridLayout';
import { ShowGrid } from './ShowGrid';
import { useSettledScreenWidth } from './useSettledScreenWidth';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** All shows of one category as a grid of posters. */
export function CategoryScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<SectionParamList, 'Category'>>();
  const categorySlug = text(route.params?.categorySlug);
  const userId = useAppSelector(getUserId);
  const screenWidth = useSettledScreenWidth();
  const gridWidth = screenGridWidth('category', screenWidth, device.isTablet);

  // Runs when first shown and again only for another slug.
  const category = useQueryBinding(ShowsCategoryQuery(categorySlug));

  useFocusEffect(
    useCallback(() => {
      trackScreenView(SCREENNAME_CATEGORY, userId);
    }, [userId]),
  );

  const openShow = useCallback(
    (show: Show) => navigation.navigate('ShowDetails', { slug: show.slug ?? '', show }),
    [navigation],
  );
  const backToSearch = useCallback(
    () => navigation.navigate('Explorar', { screen: 'Search', pop: true }),
    [navigation],
  );

  if (category.loading) return <LoadingView style={styles.screen} />;

  const node = firstNode(category.data?.categories);
  const shows = edgesOf(node?.shows);
  if (shows.length === 0) return <View style={styles.screen} testID="category-empty" />;

  return (
    <View style={styles.screen} testID="category-screen">
      <View style={{ width: gridWidth, alignSelf: 'center' }}>
        <RowTitle label={text(node?.title)} style={styles.title}>
          <BackArrow onPress={backToSearch} style={styles.arrow} />
        </RowTitle>
      </View>
      <ShowGrid shows={shows} width={gridWidth} rowGap={5} onShow={openShow} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_11, paddingTop: 20 },
  title: { paddingLeft: 45 },
  arrow: { position: 'absolute', left: 0, top: 8 },
});
