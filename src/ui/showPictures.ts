import type { ImageSourcePropType } from 'react-native';

import type { Edge, Image, Maybe } from '../services/documents';

/** The client's own picture, shown where a show or chapter has none. */
export const DEFAULT_PICTURE: ImageSourcePropType = require('../../assets/images/default-image.png');

// A size inside a picture address: width, the letter x, height.
const SIZE_RUN = /[0-9]+x[0-9]+/g;

function pictureSource(edge: Maybe<Edge<Image>>, size: Maybe<string>): ImageSourcePropType {
  const url = edge?.node?.url;
  const address = typeof url === 'string' ? url : '';
  // The picture service serves any size named in the address, so every size run is rewritten.
  const uri = address && size ? address.replace(SIZE_RUN, () => size) : address;
  return { uri };
}

function edgeList(images: Maybe<Maybe<Edge<Image>>[]>): Maybe<Edge<Image>>[] {
  return Array.isArray(images) ? images : [];
}

/** The first picture of an image edge list, at `size` when given; the default picture when there is none. */
export function getShowImageSource(
  images: Maybe<Maybe<Edge<Image>>[]>,
  size: Maybe<string> = '',
): ImageSourcePropType {
  const edges = edgeList(images);
  return edges.length ? pictureSource(edges[0], size) : DEFAULT_PICTURE;
}

/** As getShowImageSource, preferring the second picture when there are two or more. */
export function getShowImageVerticalSource(
  images: Maybe<Maybe<Edge<Image>>[]>,
  size: Maybe<string> = '',
): ImageSourcePropType {
  const edges = edgeList(images);
  if (!edges.length) return DEFAULT_PICTURE;
  return pictureSource(edges.length >= 2 ? edges[1] : edges[0], size);
}
