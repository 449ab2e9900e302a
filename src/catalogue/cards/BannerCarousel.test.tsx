import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BannerCarousel } from './BannerCarousel';

const banner = { node: { title: 'Estreno', program: 'Lunes 9 pm', url: 'https://otro.pe/a' } };

it('writes the caption on a fade from transparent to black', () => {
  render(<BannerCarousel data={[banner]} />);
  expect(screen.getByText('Estreno')).toBeTruthy();
  const [fade] = screen.UNSAFE_getAllByType(LinearGradient);
  expect(fade.props.colors).toEqual(['transparent', '#000000']);
});
