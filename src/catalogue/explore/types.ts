import type { Connection, Edge, Image, Maybe, Show } from '../../services/documents';

/** A "Categorías" tile, drawn as a show card: the category's title over its first show's picture. */
export type CategoryTileNode = Show & {
  title: string;
  categorySlug: string;
  images: Maybe<Connection<Image>>;
};

export type CategoryTile = Edge<CategoryTileNode> & { node: CategoryTileNode };

/** What typing a new text into the search box does. */
export type TypingStep =
  /** The box is empty: back to the browse view. */
  | 'clear'
  /** Search this text once typing pauses. */
  | 'schedule'
  /** A search is running: this text is not searched. */
  | 'wait';
