/*
 * Checks the update notice for combinations of minimum, latest and installed version, including
 * empty and unreadable ones; 2.10.0 against 2.9.5 shows that parts compare as numbers, not as
 * text.
 */
import { versionNotice } from './remoteConfigStart';

jest.mock('../platform/remote-config', () => ({}));

describe('versionNotice', () => {
  it.each([
    // min, latest, installed, notice
    ['2.3.0', '2.4.0', '2.3.0', { force: false }],
    ['', '2.10.0', '2.9.5', { force: false }],
    ['2.1', '', '2.1.0', null],
    ['', '2.1.0.7', '2.1.0', null],
    ['2.5.0', '2.6.0', '2.4.9', { force: true }],
    ['', '', '2.4.9', null],
    ['', 'abc', '2.4.9', null],
    // an unknown installed version never prompts
    ['2.0.0', '3.0.0', '', null],
  ])('min %j, latest %j, installed %j gives %j', (min, latest, installed, notice) => {
    expect(versionNotice(min, latest, installed)).toEqual(notice);
  });
});
