/*
 * Checks how the player's title props become the title and artist of the system's media controls,
 * with the fallbacks for missing ones.
 */
import { mediaInfoOf } from './mediaInfo';

// Without a showName the live label moves from artist to title, and the artist is left as an empty
// string.
test.each([
  [
    'a chapter',
    {
      title: 'VOD - Amores - Temporada 2 - Capítulo 1',
      screenTitle: 'Capítulo 1',
      screenSubTitle: 'Temporada 2 - Amores',
      picture: 'https://pictures/1.jpg',
    },
    { title: 'Capítulo 1', artist: 'Temporada 2 - Amores', artwork: 'https://pictures/1.jpg' },
  ],
  ['a file with a title only', { title: 'Capítulo 3' }, { title: 'Capítulo 3', artist: '' }],
  [
    'a live programme',
    { isLive: true, title: 'vivo - Noticiero', showName: 'Noticiero' },
    { title: 'Noticiero', artist: 'Señal en vivo' },
  ],
  [
    'the live signal between programmes',
    { isLive: true, title: 'vivo' },
    { title: 'Señal en vivo', artist: '' },
  ],
])('%s', (_name, props, info) => {
  expect(mediaInfoOf(props)).toEqual(info);
});
