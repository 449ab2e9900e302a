/*
 * Checks that an alert record becomes a dialog only when it has both a title and a description,
 * and how that dialog describes itself and orders and wires its buttons. The tests render
 * AlertModal from a record, then read the tree by role, text or component type. They share only
 * constant texts and a helper that lists button labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertModal, isAlertShown } from './AlertModal';
import { ModalDialog } from './ModalDialog';
import { COLOR_2, COLOR_PRINCIPAL } from './theme';
import type { AlertRecord } from './types';

const TEXTS = { title: 'Atención', description: 'No se pudo guardar' };

/**
 * Labels come in tree order, so comparing the whole list checks the order of the buttons and that
 * there are no others; with no button the list is empty.
 */
function buttonLabels() {
  return screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('AlertModal', () => {
  // The title-only row carries a callback to show that a button does not make up for a missing
  // text; empty strings count as missing.
  it.each<{ label: string; record: AlertRecord; shown: boolean }>([
    { label: 'title and description', record: TEXTS, shown: true },
    { label: 'title only', record: { title: 'Atención', actionDone: jest.fn() }, shown: false },
    { label: 'description only', record: { description: 'No se pudo guardar' }, shown: false },
    { label: 'empty texts', record: { title: '', description: '' }, shown: false },
    { label: 'empty record', record: {}, shown: false },
  ])('with $label draws a dialog: $shown', ({ record, shown }) => {
    expect(isAlertShown(record)).toBe(shown);
    render(<AlertModal {...record} />);
    expect(screen.toJSON() !== null).toBe(shown);
    // A hidden alert keeps no layer mounted.
    expect(screen.UNSAFE_queryByType(Modal) !== null).toBe(shown);
  });

  it('draws a single "Aceptar" when only actionDone is given', () => {
    render(<AlertModal {...TEXTS} question="¿Reintentar?" actionDone={jest.fn()} />);
    expect(screen.getByText('No se pudo guardar')).toBeTruthy();
    expect(screen.getByText('¿Reintentar?')).toBeTruthy();
    expect(buttonLabels()).toEqual(['Aceptar']);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toHaveStyle({
      backgroundColor: COLOR_PRINCIPAL,
    });
    expect(screen.getByText('Aceptar')).toHaveStyle({ color: COLOR_2 });
  });

  it.each([
    { label: 'its description and question', question: '¿Deseas ingresar?' },
    { label: 'its description alone', question: undefined },
  ])('is described by $label', ({ question }) => {
    render(<AlertModal {...TEXTS} question={question} actionDone={jest.fn()} />);
    // The ids are generated with useId, so they are taken from the dialog's props and each is
    // resolved to the text carrying it as nativeID.
    const described: string[] = screen.UNSAFE_getByType(ModalDialog).props.describedBy;
    // An undefined question drops out, leaving one expected text; the order must match too.
    const texts = [TEXTS.description, question].filter(Boolean);
    expect(
      described.map((id) => screen.UNSAFE_getByProps({ nativeID: id }).props.children),
    ).toEqual(texts);
  });

  it('puts "Cancelar" before "Aceptar" and takes the caller\'s labels', () => {
    const { rerender } = render(
      <AlertModal {...TEXTS} actionCancel={jest.fn()} actionDone={jest.fn()} />,
    );
    expect(buttonLabels()).toEqual(['Cancelar', 'Aceptar']);
    rerender(
      <AlertModal
        {...TEXTS}
        actionCancel={jest.fn()}
        actionCancelText="No"
        actionDone={jest.fn()}
        actionDoneText="Sí"
      />,
    );
    expect(buttonLabels()).toEqual(['No', 'Sí']);
  });

  it.each(['Cancelar', 'Aceptar'])('pressing "%s" calls only its callback', (label) => {
    const actionCancel = jest.fn();
    const actionDone = jest.fn();
    render(<AlertModal {...TEXTS} actionCancel={actionCancel} actionDone={actionDone} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    const [pressed, other] =
      label === 'Cancelar' ? [actionCancel, actionDone] : [actionDone, actionCancel];
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    // The dialog keeps no open state of its own: it stays until the caller passes a different
    // record.
    expect(screen.getByText('Atención')).toBeTruthy();
  });

  it('stays open and calls nothing on the back key', () => {
    const actionCancel = jest.fn();
    render(<AlertModal {...TEXTS} actionCancel={actionCancel} />);
    // Calls the handler the platform runs for the back key; a cancel callback is given, so its
    // silence shows the key is not wired to it.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(actionCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Atención')).toBeTruthy();
  });
});
