import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing';
import { WebPageScreen } from './WebPageScreen';

function showPage(url: string) {
  return renderScreen(WebPageScreen, {
    name: 'webview',
    params: { url },
    below: [{ name: 'index' }],
  });
}

it('shows a web page plainly and closes', () => {
  const { stackRoutes } = showPage('https://www.miravo.pe/promo');
  const page = screen.getByTestId('native-web-view');
  expect(page.props.source).toEqual({ uri: 'https://www.miravo.pe/promo' });
  expect(page.props.injectedJavaScript).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar página web' }));
  expect(stackRoutes()).toEqual(['index']);
});

it.each(['javascript:alert(1)', 'file:///etc/passwd', 'miravo://en-vivo', 'intent://x', ''])(
  'opens no page for %p',
  (url) => {
    showPage(url);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    screen.getByText('No se puede abrir esta dirección.');
  },
);
