/*
 * Checks the look and behaviour of the three buttons through their accessible role and name.
 * PrimaryButton and LightButton both draw a RoundButton, so these tests also cover the order in
 * which styles are merged: base, then variant, then caller, with the later one winning.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightButton, PrimaryButton, RoundButton } from './buttons';
import { COLOR_PRINCIPAL } from './theme';

describe('buttons', () => {
  it.each<{ label: string; style?: object; ground: string }>([
    { label: 'the accent ground by default', ground: COLOR_PRINCIPAL },
    { label: "the caller's ground", style: { backgroundColor: '#123456' }, ground: '#123456' },
  ])('PrimaryButton takes $label', ({ style, ground }) => {
    render(<PrimaryButton text="Ingresar" action={jest.fn()} style={style} />);
    // The minimum width and radius come from the base style and have to survive a caller's style
    // that sets only the ground.
    expect(screen.getByRole('button', { name: 'Ingresar' })).toHaveStyle({
      backgroundColor: ground,
      minWidth: 220,
      borderRadius: 40,
    });
    expect(screen.getByText('Ingresar')).toHaveStyle({ color: '#FFF' });
  });

  it("LightButton keeps its light ground and black label unless the caller's styles say otherwise", () => {
    const { rerender } = render(<LightButton text="Salir" action={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Salir' })).toHaveStyle({
      backgroundColor: '#FAFAFA',
    });
    expect(screen.getByText('Salir')).toHaveStyle({ color: '#000' });
    // Rerendering the same button with caller styles shows that both the ground and the label
    // colour give way.
    rerender(
      <LightButton
        text="Salir"
        action={jest.fn()}
        style={{ backgroundColor: '#eee' }}
        styleText={{ color: '#f00' }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Salir' })).toHaveStyle({ backgroundColor: '#eee' });
    expect(screen.getByText('Salir')).toHaveStyle({ color: '#f00' });
  });

  it('RoundButton draws its icon before the text and calls action when pressed', () => {
    const action = jest.fn();
    render(<RoundButton text="Compartir" action={action} icon={() => <Text>icono</Text>} />);
    const button = screen.getByRole('button', { name: 'Compartir' });
    // Text content is joined in drawing order without a separator, so "icono" directly before
    // "Compartir" proves that the icon comes first.
    expect(button).toHaveTextContent('iconoCompartir');
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
