import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { ChapterRow } from '../cards/ChapterRow';
import { ShowRow } from '../cards/ShowRow';
import type { RowNavigation } from '../cards/types';
import { edgesOf } from '../../services/connection';
import type { Chapter, Edge, Show } from '../types';
import { homeRowView } from './homeRows';
import type { HomeRow } from './types';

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
  if (view.kind === 'shows') {
    return (
      <ShowRow
        data={{ label, shows: edgesOf(row.shows), featured: view.featured, category: row }}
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
        data={{ label, chapters: edgesOf(row.chapters), category: row }}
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
