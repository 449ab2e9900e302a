import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { Banner, Category, Chapter, Edge, Maybe, Show } from '../../services/documents';

/** What a row needs of a navigator: open a route by name, a tab with its screen included. */
export type RowNavigation = {
  navigate(name: string, params?: object): void;
};

export type ShowCardProps = {
  item: Edge<Show>;
  /** The wider poster of the page's first row. */
  featured?: boolean;
  /** A short rounded tile (wins over featured). */
  isSmall?: boolean;
  /** Dims the picture and writes the title over it in capitals. */
  isShowLabel?: boolean;
  /** False: the picture's ground alone, nothing fetched yet (default true). */
  pictured?: boolean;
  onItemClick?: (show: Show) => void;
  style?: StyleProp<ViewStyle>;
};

/** Style pieces shared by both kinds of row. */
export type RowStyles = {
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  listContentStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  /** The title's heading level: 2 (default) among other rows, 1 where the row is the screen. */
  headingLevel?: 1 | 2;
  testID?: string;
};

export type ShowRowData = {
  label?: Maybe<string>;
  shows?: Edge<Show>[];
  featured?: boolean;
  category?: Maybe<Category>;
};

export type ShowRowProps = RowStyles & {
  data: ShowRowData;
  /** The row sits on the home page: its title opens the category. */
  flagHome?: boolean;
  navigation?: RowNavigation;
  onItemClick?: (show: Show) => void;
  isSmall?: boolean;
  isShowLabel?: boolean;
  labelChild?: ReactNode;
};

export type ChapterRowData = {
  label?: Maybe<string>;
  chapters?: Edge<Chapter>[];
  category?: Maybe<{ slug?: Maybe<string>; title?: Maybe<string> }>;
};

export type ChapterRowProps = RowStyles & {
  data: ChapterRowData;
  flagHome?: boolean;
  navigation?: RowNavigation;
  onItemClick?: (chapter: Edge<Chapter>) => void;
  itemWidth?: number;
  labelChild?: ReactNode;
};

export type ChapterCardProps = {
  title?: Maybe<string>;
  subtitle?: Maybe<string>;
  image?: ImageSourcePropType;
  /** False: the picture's ground alone, nothing fetched yet (default true). */
  pictured?: boolean;
  itemWidth?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

export type BannerCarouselProps = {
  data?: Edge<Banner>[];
  onPressItem?: (banner: Banner) => void;
  /** Covers the band and holds presses while a banner press is being resolved. */
  isLoading?: boolean;
};
