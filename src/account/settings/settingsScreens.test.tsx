/*
 * Renders the display-only settings screens and checks that pressing their controls changes
 * nothing beyond the screen: the Wi-Fi switch leaves the store alone, and the quality rows offer
 * nothing to press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getDownloadOnlyWifi } from '../../state';
import { renderScreen } from '../../testing';
import { ConfigDownloadScreen, ConfigRepScreen, QualityScreen } from './settingsScreens';

/**
 * Looked up anew each time, so that the props read are those after the last render.
 */
const wifi = () => screen.getByRole('switch', { name: 'Solo Wi-fi' });

it('"Solo Wi-fi" turns off on screen only, and is on again on the next visit', () => {
  const { store, unmount } = renderScreen(ConfigDownloadScreen, { name: 'ConfigDownload' });
  const before = getDownloadOnlyWifi(store.getState());
  expect(wifi().props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(wifi());
  expect(wifi().props.accessibilityState).toMatchObject({ checked: false });
  expect(getDownloadOnlyWifi(store.getState())).toBe(before);
  unmount();
  // The same store goes in again, so a stored position would show here.
  renderScreen(ConfigDownloadScreen, { name: 'ConfigDownload', store });
  expect(wifi().props.accessibilityState).toMatchObject({ checked: true });
});

it('the quality rows do not react, and playback always reads " Normal "', () => {
  renderScreen(ConfigRepScreen, { name: 'ConfigRep', routes: { Quality: QualityScreen } });
  screen.getByText(' Normal ');
  fireEvent.press(screen.getByRole('button', { name: 'Elegir la calidad de video' }));
  for (const title of ['Baja', 'Normal', 'Alta']) screen.getByText(title);
  // The titles are found as text, but a chevron without a handler is a bare icon, not a button.
  expect(screen.queryByRole('button', { name: 'Baja' })).toBeNull();
});
