/*
 * Turns the route's slug into a query document, requests the chapters and draws them as a titled
 * grid, or else a loading, failure or bare view. The window width passes through
 * chapterGridLayout, and the card width it returns is used for both the cards and the grid's
 * cells. A press on a card opens the chapter in the player route.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSectionNavigation, useSectionRoute } from '../../navigation';
import { device } from '../../platform/device';
import { useQueryBinding } from '../../services/QueryBinding';
import { asText } from '../../base/values';
import {
  COLOR_11,
  LoadingView,
  ScreenMain,
  useSettledWindowWidth,
  getShowImageSource,
} from '../../ui';
import { ChapterCard } from '../cards/ChapterCard';
import { RowTitle } from '../cards/RowTitle';
import { CHAPTER_CARD_MARGIN } from '../cards/sizes';
import { edgesOf } from '../../services/connection';
import type { Chapter, Edge } from '../../services/documents';
import { BackArrow } from '../cards/BackArrow';
import { CardGrid } from '../cards/CardGrid';
import { chapterGridLayout, GRID_SETTLE_MS } from '../cards/gridLayout';
import { specialListQuery } from './chapterLists';
import { ListFailure } from './ListFailure';

/**
 * The width asked for; the cards are drawn with the width that chapterGridLayout returns, so use
 * grid.cardWidth below and not this constant.
 */
const CARD_WIDTH = 350;

/**
 * The index comes first so that chapters with equal or missing slugs still get different keys.
 */
const keyOf = (edge: Edge<Chapter>, index: number) => `${index}:${edge.node?.slug ?? ''}`;

/** A titled grid of chapters for a list that is not a category (the latest chapters). */
export function SpecialCategoryScreen() {
  const navigation = useSectionNavigation();
  const route = useSectionRoute<'SpecialCategory'>();
  const title = asText(route.params?.title);
  // Undefined for a slug that names no list; the request below is then made lazy and its document
  // is an empty text.
  const document = specialListQuery(route.params?.slug);
  const screenWidth = useSettledWindowWidth(GRID_SETTLE_MS);
  const grid = chapterGridLayout(screenWidth, device.isTablet, CARD_WIDTH, CHAPTER_CARD_MARGIN);

  // A slug that names no list asks for nothing.
  const list = useQueryBinding(document ?? '', {}, { lazy: document === undefined });
  const chapters = edgesOf(list.data?.chapters);
  const { getData } = list;
  const retry = useCallback(() => void getData(), [getData]);

  // The route is given three slugs, of the show, the season and the chapter, read from the pressed
  // edge; an edge lacking one of them does not throw here.
  const openChapter = useCallback(
    ({ node }: Edge<Chapter>) =>
      navigation.navigate('videoVOD', {
        showSlug: asText(node?.show?.slug),
        seasonSlug: asText(node?.season?.slug),
        chapterSlug: asText(node?.slug),
      }),
    [navigation],
  );
  // Depends on the card width rather than the whole layout object, so a new layout with the same
  // width leaves the cards' renderer as it was.
  const renderCard = useCallback(
    (item: Edge<Chapter>) => {
      // An edge without a node still draws a card, with no title or subtitle.
      const chapter = item.node ?? {};
      return (
        <ChapterCard
          title={chapter.title}
          subtitle={chapter.show?.title}
          image={getShowImageSource(edgesOf(chapter.images))}
          itemWidth={grid.cardWidth}
          onPress={() => openChapter(item)}
          style={styles.card}
        />
      );
    },
    [grid.cardWidth, openChapter],
  );

  if (list.loading) {
    return (
      <ScreenMain heading={title}>
        <LoadingView style={styles.screen} />
      </ScreenMain>
    );
  }
  // Must come before the empty check: a failed request may have no chapters either, and the bare
  // view offers no retry.
  if (list.error) {
    // Goes back to whichever screen lies below, as this list names no fixed page to return to.
    return <ListFailure heading={title} onBack={navigation.goBack} onRetry={retry} />;
  }
  // The title serves only as the screen's heading here; neither the title row nor its arrow is
  // drawn.
  if (chapters.length === 0) {
    return <ScreenMain heading={title} style={styles.screen} testID="special-empty" />;
  }

  // Each card has a margin on both sides, so a card 350 wide needs a cell of 350 + 2 × 5 = 360.
  // The title row has the grid's width and centring, which keeps the two aligned.
  return (
    <ScreenMain style={styles.screen} testID="special-category-screen">
      <View style={{ width: grid.width, alignSelf: 'center' }}>
        <RowTitle label={title} headingLevel={1} style={styles.title}>
          <BackArrow onPress={navigation.goBack} style={styles.arrow} />
        </RowTitle>
      </View>
      <CardGrid
        data={chapters}
        width={grid.width}
        cellExtent={grid.cardWidth + 2 * CHAPTER_CARD_MARGIN}
        renderCard={renderCard}
        keyOf={keyOf}
      />
    </ScreenMain>
  );
}

/**
 * The title's left padding leaves room for the arrow, which is placed absolutely over the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR_11, paddingTop: 20 },
  title: { paddingLeft: 45 },
  arrow: { position: 'absolute', left: 0, top: 8 },
  card: { marginBottom: 10 },
});
