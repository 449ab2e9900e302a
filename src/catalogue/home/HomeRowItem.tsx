/*
 * Draws one row of the home page as a list of shows, a list of chapters or nothing, as homeRowView
 * decides from the row's content and position. The row's edges are wrapped into a memoised data
 * object for the chosen list, and presses go straight to the parent's handlers. Both data objects
 * are prepared before the kind is tested, since hooks must run in the same order on each render.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { ChapterRow } from '../cards/ChapterRow';
import { ShowRow } from '../cards/ShowRow';
import type { RowNavigation } from '../cards/types';
import { edgesOf } from '../../services/connection';
import type { Chapter, Edge, Show } from '../../services/documents';
import { homeRowView } from './homeRows';
import type { HomeRow } from './types';

/**
 * The memo compares these props by identity, so the parent has to pass the same row object and
 * stable callbacks for a redraw to be skipped.
 */
type Props = {
  row: HomeRow;
  index: number;
  navigation: RowNavigation;
  onShow: (show: Show) => void;
  onChapter: (chapter: Edge<Chapter>) => void;
};

const CHAPTER_WIDTH = { tablet: 350, phone: 250 };

/** One home row: a category's shows, the latest chapters, or nothing. */
export const HomeRowItem = memo(function HomeRowItem({
  row,
  index,
  navigation,
  onShow,
  onChapter,
}: Props) {
  const view = homeRowView(row, index);
  const label = typeof row.title === 'string' ? row.title : '';
  // Made once per row, so that the row's list and cards keep their memo.
  const featured = view.kind === 'shows' && view.featured;
  // Depends on featured rather than index: a row moving from position 1 to 2 keeps its data
  // object.
  const showData = useMemo(
    () => ({ label, shows: edgesOf(row.shows), featured, category: row }),
    [label, row, featured],
  );
  const chapterData = useMemo(
    () => ({ label, chapters: edgesOf(row.chapters), category: row }),
    [label, row],
  );
  if (view.kind === 'shows') {
    return (
      <ShowRow
        data={showData}
        flagHome
        navigation={navigation}
        onItemClick={onShow}
        style={styles.row}
        testID={`home-row-${index}`}
      />
    );
  }
  if (view.kind === 'chapters') {
    return (
      <ChapterRow
        data={chapterData}
        itemWidth={device.isTablet ? CHAPTER_WIDTH.tablet : CHAPTER_WIDTH.phone}
        flagHome
        navigation={navigation}
        onItemClick={onChapter}
        style={styles.row}
        testID={`home-row-${index}`}
      />
    );
  }
  return null;
});

const styles = StyleSheet.create({ row: { marginBottom: 10 } });
