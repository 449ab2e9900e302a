/*
 * Renders the picker with a held date and two mock callbacks, then presses days, arrows, years and
 * the backdrop by their accessibility labels. The tests read the heading to see which month is
 * displayed and the callbacks to see what the caller is told. The last one follows the ref that
 * gives the dialog its first focus.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ModalDialog } from '../../ui';
import { DatePicker } from './DatePicker';

/**
 * The date goes in as text in the same format that onSelected is expected to give back.
 */
function open(current: string) {
  const onSelected = jest.fn();
  const onClose = jest.fn();
  render(
    <DatePicker current={current} format="YYYY-MM-DD" onSelected={onSelected} onClose={onClose} />,
  );
  return { onSelected, onClose };
}

it('opens on the held day, marked, and gives a chosen day in the same form', () => {
  const { onSelected } = open('1990-03-15');
  screen.getByText('MARZO 1990');
  expect(
    screen.getByRole('button', { name: '15 de marzo de 1990' }).props.accessibilityState,
  ).toMatchObject({ selected: true });
  fireEvent.press(screen.getByRole('button', { name: '3 de marzo de 1990' }));
  expect(onSelected).toHaveBeenCalledWith('1990-03-03');
});

it('steps months across the year end', () => {
  open('1990-01-15');
  // One step back from January lowers the year; the two steps forward pass January again and end
  // in February.
  fireEvent.press(screen.getByRole('button', { name: 'Mes anterior' }));
  screen.getByText('DICIEMBRE 1989');
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mes siguiente' }));
  screen.getByText('FEBRERO 1990');
});

it('offers 100 years from this one and moves to a year without choosing a day', () => {
  const { onSelected } = open('1990-09-15');
  screen.getByText('SETIEMBRE 1990');
  fireEvent.press(screen.getByRole('button', { name: 'Setiembre 1990, elegir el año' }));
  const years = within(screen.getByLabelText('Años')).getAllByRole('button');
  // Taken from the clock, as the picker does, so the range moves with the year: in 2024 it would
  // run from 2024 down to 1925.
  const thisYear = new Date().getFullYear();
  expect(years).toHaveLength(100);
  expect([years[0].props.accessibilityLabel, years[99].props.accessibilityLabel]).toEqual([
    String(thisYear),
    String(thisYear - 99),
  ]);
  expect(screen.getByRole('button', { name: '1990' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(screen.getByRole('button', { name: '1975' }));
  // The month is kept when the year changes, and only a press on a day reports a choice.
  screen.getByText('SETIEMBRE 1975');
  expect(onSelected).not.toHaveBeenCalled();
});

it('opens on today when nothing is held', () => {
  open('');
  const today = new Date();
  const months = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO'];
  const rest = ['SETIEMBRE', 'OCTUBRE', 'NOVIEMBRE', 'DICIEMBRE'];
  // The two lists join into twelve names, indexed by getMonth, which counts from 0.
  screen.getByText(`${[...months, ...rest][today.getMonth()]} ${today.getFullYear()}`);
});

it('closes on a touch of the backdrop', () => {
  const { onClose, onSelected } = open('1990-03-15');
  // The backdrop stands outside the modal card, apart from assistive technology.
  fireEvent.press(screen.getByLabelText('Cerrar calendario', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelected).not.toHaveBeenCalled();
});

it('starts the focus on the chosen day, then on the displayed year, before the backdrop', () => {
  open('1990-03-15');
  const dialog = screen.UNSAFE_getByType(ModalDialog);
  // A function, so that it reads the ref anew each time: the ref moves from a day to a year when
  // the list opens.
  const start = () => dialog.props.initialFocus.current?.props.accessibilityLabel;
  const chosen = screen.getByRole('button', { name: '15 de marzo de 1990' });
  expect(start()).toBe('15 de marzo de 1990');
  // The chosen number on its orange disc is black, which reads there.
  expect(within(chosen).getByText('15')).toHaveStyle({ color: '#000' });
  const buttons = screen.getAllByRole('button');
  expect(buttons[buttons.length - 1].props.accessibilityLabel).toBe('Cerrar calendario');

  fireEvent.press(screen.getByRole('button', { name: 'Marzo 1990, elegir el año' }));
  // The year list has replaced the calendar, and its row for the displayed year now holds the ref.
  expect(start()).toBe('1990');
});
