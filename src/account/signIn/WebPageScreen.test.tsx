import { act, fireEvent, screen } from '@testing-library/react-native';

import { openOutside } from '../../platform/opener';
import { renderScreen } from '../../testing';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../../platform/opener', () => ({ openOutside: jest.fn(async () => undefined) }));

// The in-app page shows the hosts of the service, the site and the sign-in server: the local
// service's in tests.
const OWN = 'http://localhost:8080';

function showPage(url: string) {
  return renderScreen(WebPageScreen, {
    name: 'webview',
    params: { url },
    below: [{ name: 'index' }],
  });
}

beforeEach(() => (openOutside as jest.Mock).mockClear());

it('shows a page of the own hosts plainly and closes', () => {
  const { stackRoutes } = showPage(`${OWN}/promo`);
  const page = screen.getByTestId('native-web-view');
  expect(page.props.source).toEqual({ uri: `${OWN}/promo` });
  expect(page.props.injectedJavaScript).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar página web' }));
  expect(stackRoutes()).toEqual(['index']);
  expect(openOutside).not.toHaveBeenCalled();
});

it.each([
  'https://www.miravo-login.example/ingresar',
  'http://localhost:8080@phish.example/ingresar',
  'https://localhost:8443/promo',
  'http://LOCALHOST:8081/',
])('opens %p outside the client and closes', async (url) => {
  const { stackRoutes } = showPage(url);
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  expect(openOutside).toHaveBeenCalledWith(url);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(stackRoutes()).toEqual(['index']);
});

it('shows the error view while the page cannot be loaded, and loads it again on "Reintentar"', async () => {
  showPage(`${OWN}/promo`);
  act(() =>
    screen
      .getByTestId('native-web-view')
      .props.onError({ nativeEvent: { code: -2, description: 'offline' } }),
  );
  expect(screen.queryByTestId('native-web-view')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
  expect(screen.getByTestId('native-web-view').props.source).toEqual({ uri: `${OWN}/promo` });
});

it.each(['javascript:alert(1)', 'file:///etc/passwd', 'miravo://en-vivo', 'intent://x', ''])(
  'opens no page for %p',
  (url) => {
    showPage(url);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    expect(openOutside).not.toHaveBeenCalled();
    screen.getByText('No se puede abrir esta dirección.');
  },
);
