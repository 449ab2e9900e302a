/*
 * Checks what the shared dialog, spinner, main region and headers tell assistive technology:
 * names, roles, the modal flag and the reaction to a close request. Everything is rendered for
 * real and then read either through accessible queries or from the props handed to React Native's
 * own components.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal, Text } from 'react-native';

import { CloseHeader, SectionHeader } from './headers';
import { ModalDialog } from './ModalDialog';
import { ScreenMain } from './ScreenMain';
import { Spinner } from './Spinner';

describe('ModalDialog', () => {
  // Draws an open dialog with the given props over the defaults and returns the Modal element,
  // whose props the tests read or call.
  function draw(props: Partial<Parameters<typeof ModalDialog>[0]> = {}) {
    render(
      <ModalDialog title="Elegir temporada" {...props}>
        <Text>Temporada 1</Text>
      </ModalDialog>,
    );
    return screen.UNSAFE_getByType(Modal);
  }

  it('is named by its title and keeps the screen reader inside', () => {
    const modal = draw();
    expect(modal.props['aria-label']).toBe('Elegir temporada');
    // Two steps up from the found text lead to the layer that carries the flag, so an extra view
    // around the children would break this climb.
    expect(screen.getByText('Temporada 1').parent?.parent?.props.accessibilityViewIsModal).toBe(
      true,
    );
  });

  // An undefined backKeyCancels takes the component's default, true, just as a missing one does,
  // and gives 1 call; only false gives 0.
  it.each([
    { label: 'cancels on the back key', backKeyCancels: undefined, calls: 1 },
    { label: 'stays on the back key when told to', backKeyCancels: false, calls: 0 },
  ])('$label', ({ backKeyCancels, calls }) => {
    const onCancel = jest.fn();
    // Calling onRequestClose by hand plays the part of the hardware back key.
    draw({ onCancel, backKeyCancels }).props.onRequestClose();
    expect(onCancel).toHaveBeenCalledTimes(calls);
  });

  it('without a cancel, the back key does nothing', () => {
    // The dialog must pass a callable handler even without onCancel; an undefined one would throw
    // here.
    expect(() => draw().props.onRequestClose()).not.toThrow();
  });
});

describe('spinners and headings', () => {
  it('a spinner says what it waits for', () => {
    render(
      <>
        <Spinner />
        <Spinner label="Descargando" />
      </>,
    );
    const labels = screen.UNSAFE_getAllByType(ActivityIndicator).map((s) => s.props['aria-label']);
    expect(labels).toEqual(['Cargando', 'Descargando']);
  });

  it('a main region draws the heading it is given for assistive technology', () => {
    render(
      <ScreenMain heading="Explorar" testID="main">
        <Text>Categorías</Text>
      </ScreenMain>,
    );
    expect(screen.getByTestId('main').props.role).toBe('main');
    // The heading sits in a one-point box with opacity 0, yet must still be found by role and
    // name.
    expect(screen.getByRole('heading', { name: 'Explorar' })).toBeTruthy();
  });

  it.each([
    ['SectionHeader', <SectionHeader key="s" title="Mi Perfil" />],
    ['CloseHeader', <CloseHeader key="c" title="Mi Perfil" icon="Close" action={jest.fn()} />],
  ])("%s's title is the screen's heading", (_, header) => {
    render(header);
    expect(screen.getByRole('heading', { name: 'Mi Perfil' })).toBeTruthy();
  });
});
