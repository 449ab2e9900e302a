/*
 * Renders the carousel and checks its caption's fade and the height of its pages.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { BANNER_HEIGHT, BannerCarousel } from './BannerCarousel';

/**
 * The carousel's keys start with the index, so this same edge can be passed twice without a clash.
 */
const banner = { node: { title: 'Estreno', program: 'Lunes 9 pm', url: 'https://otro.pe/a' } };

it('writes the caption on a fade from transparent to black', () => {
  render(<BannerCarousel data={[banner]} />);
  expect(screen.getByText('Estreno')).toBeTruthy();
  const [fade] = screen.UNSAFE_getAllByType(LinearGradient);
  expect(fade.props.colors).toEqual(['transparent', '#000000']);
});

// Both banners share a title, so the first match is taken; its style is an array and must be
// flattened before the height is read.
it('gives each page the whole height of its picture, with the page bars below it', () => {
  render(<BannerCarousel data={[banner, banner]} />);
  const height = device.isTablet ? BANNER_HEIGHT.tablet : BANNER_HEIGHT.phone;
  const [page] = screen.getAllByRole('button', { name: 'Estreno' });
  expect(StyleSheet.flatten(page.props.style).height).toBe(height);
});
