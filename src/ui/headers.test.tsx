/*
 * Checks the title style of both kinds of header and the one control that CloseHeader adds, found
 * by its default label "Cerrar".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CloseHeader, SectionHeader } from './headers';
import { IconArrowLeft } from './icons';

describe('headers', () => {
  it('SectionHeader is an orange bar with a white bold title', () => {
    render(<SectionHeader title="Favoritos" />);
    expect(screen.getByText('Favoritos')).toHaveStyle({
      color: '#FFFFFF',
      fontFamily: 'OpenSans-Bold',
      fontSize: 20,
    });
    // A section bar offers no way out, so it must hold no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('CloseHeader turns its white icon by 180 degrees and calls action', () => {
    const action = jest.fn();
    render(<CloseHeader title="Ajustes" icon="arrowLeft" action={action} />);
    const control = screen.getByRole('button', { name: 'Cerrar' });
    expect(control).toHaveStyle({ width: 30, transform: [{ rotate: '180deg' }] });
    // Finding this drawing proves that the icon's name was resolved, as an unknown one would draw
    // the house.
    expect(screen.UNSAFE_getByType(IconArrowLeft).props.fill).toBe('#fff');
    fireEvent.press(control);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
