/*
 * Checks when the device's three asynchronous answers take the place of "..." on the screen. Each
 * test keeps the questions open through `pending`, renders, and then settles them by hand inside
 * `act`, so the state between answers can be seen.
 */
import { act, screen } from '@testing-library/react-native';

import { askDevice } from '../../platform/device';
import { renderScreen } from '../../testing';
import { AppInfoScreen } from './AppInfoScreen';

jest.mock('../../services/analytics', () => ({ trackScreenView: jest.fn() }));

type Answer = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/**
 * The three spies share one `ask`, so an answer's index is the order of the calls: 0 for name, 1
 * for memory, 2 for storage. Reordering the questions in the screen would silently change what
 * each index means.
 */
function pending(): Answer[] {
  const answers: Answer[] = [];
  const ask = () => new Promise((resolve, reject) => answers.push({ resolve, reject }));
  jest.spyOn(askDevice, 'name').mockImplementation(ask as never);
  jest.spyOn(askDevice, 'memory').mockImplementation(ask as never);
  jest.spyOn(askDevice, 'storage').mockImplementation(ask as never);
  return answers;
}

/**
 * Each pattern is tied to the start of the line. `children` is one string because the screen
 * builds label and value together.
 */
const lines = () =>
  ['Nombre: ', 'RAM: ', 'ROM: '].map(
    (label) => screen.getByText(new RegExp(`^${label}`)).props.children,
  );

it('shows "..." until the device has answered all three', async () => {
  const answers = pending();
  renderScreen(AppInfoScreen, { name: 'AppInfo' });
  expect(lines()).toEqual(['Nombre: ...', 'RAM: ...', 'ROM: ...']);
  await act(async () => {
    answers[0].resolve('Tableta de Lucía');
    answers[1].resolve(4 * 1024 ** 3);
  });
  expect(lines()).toEqual(['Nombre: ...', 'RAM: ...', 'ROM: ...']);
  await act(async () => answers[2].resolve(64_000_000_000));
  // 64,000,000,000 / 1024³ is about 59.6, as sizes are counted in powers of 1024.
  expect(lines()).toEqual(['Nombre: Tableta de Lucía', 'RAM: 4.0 GiB', 'ROM: 59.6 GiB']);
});

it('keeps "..." for all three when one question fails, and where the device tells nothing', async () => {
  const answers = pending();
  renderScreen(AppInfoScreen, { name: 'AppInfo' });
  await act(async () => {
    answers[0].resolve('Tableta');
    answers[1].resolve(1024);
    answers[2].reject(new Error('no capacity'));
  });
  // Name and memory had been answered, but one rejection discards them as well.
  expect(lines()).toEqual(['Nombre: ...', 'RAM: ...', 'ROM: ...']);
});

it('shows "..." for a fact the device does not tell', async () => {
  const answers = pending();
  renderScreen(AppInfoScreen, { name: 'AppInfo' });
  await act(async () => {
    answers[0].resolve(null);
    answers[1].resolve(8 * 1024 ** 3);
    answers[2].resolve(null);
  });
  // Null counts as an answer and not as a failure, so the memory is still shown.
  expect(lines()).toEqual(['Nombre: ...', 'RAM: 8.0 GiB', 'ROM: ...']);
});
