// Small catalogue records for tests, shaped as the service's replies carry them.
import type { Chapter, Connection, Edge, Season, Show } from '../services/documents';
import type { ProfileState } from '../state';

export function edge<T>(node: T, cursor?: string): Edge<T> {
  // With no cursor the key is left out rather than set to undefined, so strict comparisons see
  // just { node }; an empty string is kept as a cursor.
  return cursor === undefined ? { node } : { node, cursor };
}

export function connection<T>(nodes: T[]): Connection<T> {
  // The arrow hands on the node alone; passing edge straight to map would turn each index into a
  // cursor.
  return { edges: nodes.map((node) => edge(node)) };
}

export function fakeShow(overrides: Partial<Show> = {}): Show {
  const slug = overrides.slug ?? 'barrio-alto';
  // Overrides are spread last and shallowly: a given images connection replaces the default whole,
  // and a key present as undefined still wipes its default.
  return {
    id: btoa('Show:101'),
    title: 'Barrio Alto',
    slug,
    description: 'Una historia de la costa.',
    isFavorite: false,
    isSubscribed: false,
    broadcast: false,
    images: connection([{ url: `http://pictures/200x355/${slug}` }]),
    ...overrides,
  };
}

export function fakeSeason(overrides: Partial<Season> = {}): Season {
  return { title: 'Temporada 1', slug: 'temporada-1', ...overrides };
}

export function fakeChapter(overrides: Partial<Chapter> = {}): Chapter {
  // Read before the spread so the derived values follow an overridden slug: 'capitulo-2' gives
  // mediaId 'media-capitulo-2' and a picture and video named after it.
  const slug = overrides.slug ?? 'capitulo-1';
  return {
    title: 'Capítulo 1',
    slug,
    show: { slug: 'barrio-alto', title: 'Barrio Alto' },
    season: { slug: 'temporada-1', title: 'Temporada 1' },
    images: connection([{ url: `http://pictures/360x196/${slug}` }]),
    media: connection([{ mediaId: `media-${slug}`, url: `http://video/${slug}.mp4` }]),
    ...overrides,
  };
}

/** A whole, valid profile, as the demo account's. */
export function fakeProfile(overrides: Partial<ProfileState> = {}): ProfileState {
  return {
    name: 'Lucía',
    lastName: 'Quispe',
    lastName2: 'Salazar',
    birthday: '1990-03-15',
    gender: 'F',
    phone: '987654321',
    email: 'demo@miravo.pe',
    docType: 'dni',
    docNumber: '45678912',
    country: 'PE',
    department: 15,
    province: 1,
    district: '22',
    address: 'Av. Larco 123',
    ...overrides,
  };
}
