/*
 * Renders ErrorView and checks what reaches the screen: its paint, its button, its children and
 * the spoken announcement. The fixed Spanish texts are repeated here rather than imported, so a
 * change of wording in the view has to be made here too. Colours are compared on the resolved
 * style, which shows what remains after the view merges its own styles with the tint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { ErrorView, type ErrorViewProps } from './ErrorView';

/**
 * The heading, the headline, the line under it and the three hints, which all take the same tint;
 * the button's label is left out because it has its own colour.
 */
const TEXTS = [
  '¡Oops!',
  'Ha ocurrido un evento inesperado',
  'Estamos trabajando para resolverlo lo más rápido posible',
  'Intenta verificar tu conexión a internet',
  'Verifica que tengas la última versión de la aplicación Velsora Miravo',
  'Cierra la aplicación y vuelve a abrirla',
];

describe('ErrorView', () => {
  it.each<{ label: string; colors: Partial<ErrorViewProps>; tint: string; labelColor: string }>([
    { label: 'defaults', colors: {}, tint: '#fff', labelColor: '#000' },
    {
      label: 'caller colours',
      colors: { color: '#26212F', colorButtonText: '#FFF' },
      tint: '#26212F',
      labelColor: '#FFF',
    },
  ])('with $label paints texts, icons and button', ({ colors, tint, labelColor }) => {
    render(<ErrorView {...colors} buttonText="Reintentar" onPressButton={jest.fn()} />);
    for (const text of TEXTS) expect(screen.getByText(text)).toHaveStyle({ color: tint });
    // The view draws four icons, the face and one check for each of the three hints; the count of
    // 4 holds while each of those drawings is a single path.
    const fills = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(fills).toHaveLength(4);
    expect(new Set(fills)).toEqual(new Set([tint]));
    expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveStyle({
      backgroundColor: tint,
    });
    expect(screen.getByText('Reintentar')).toHaveStyle({ color: labelColor });
  });

  it('calls onPressButton on "Reintentar" and draws its children below', () => {
    const onPressButton = jest.fn();
    render(
      <ErrorView buttonText="Reintentar" onPressButton={onPressButton}>
        <Text>Volver</Text>
      </ErrorView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onPressButton).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Volver')).toBeTruthy();
  });
});

it('says the failure through the screen reader as it appears', () => {
  const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  // jest.spyOn gives back the existing mock when the method is already one, so calls recorded by
  // earlier renders are dropped first.
  say.mockClear();
  render(<ErrorView buttonText="Reintentar" onPressButton={jest.fn()} />);
  expect(say).toHaveBeenCalledWith('¡Oops! Ha ocurrido un evento inesperado', { queue: true });
  say.mockRestore();
});
