/*
 * Checks which addresses the offline player screen accepts. The player is replaced by a text
 * showing the address it received, so its presence and content tell whether playback was allowed;
 * refused addresses must lead to the alert and back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fileAddress, files } from '../platform/files';
import { renderScreen } from '../testing';
import { VideoLocalScreen } from './VideoLocalScreen';

jest.mock('../playback', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VideoPlayer: ({ uri }: { uri: string }) => <MockText testID="player">{uri}</MockText> };
});

/**
 * "Download" lies below in the stack, so that going back has a place to land.
 */
const open = (params?: object) =>
  renderScreen(VideoLocalScreen, { name: 'videoLocal', params, below: [{ name: 'Download' }] });

describe('the offline player screen', () => {
  it('plays a file of the downloads folder from its address', async () => {
    const uri = fileAddress(`${files.documentDirectory}/downloads/c1.mp4`);
    open({ uri });
    expect((await screen.findByTestId('player')).props.children).toBe(uri);
    expect(screen.queryByText('No existe el video')).toBeNull();
  });

  // In the last case %2E%2E is ".." percent-encoded: a check on the raw text alone would not see
  // the climb.
  it.each([
    ['no address', undefined],
    ['an address outside the downloads folder', { uri: 'https://elsewhere.example/v.mp4' }],
    [
      'a climbing address',
      { uri: fileAddress(`${files.documentDirectory}/downloads/../secret.mp4`) },
    ],
    [
      'a climbing address in escapes',
      { uri: fileAddress(`${files.documentDirectory}/downloads/%2E%2E`) },
    ],
  ])(
    'with %s shows the loader under "No existe el video", and "Aceptar" goes back',
    async (_case, params) => {
      const shown = open(params);
      await screen.findByText('¡Alerta!');
      screen.getByText('No existe el video');
      // The alert alone is not enough; the player must not receive the address either.
      expect(screen.queryByTestId('player')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      await waitFor(() => expect(shown.stackRoutes()).toEqual(['Download']));
    },
  );
});
