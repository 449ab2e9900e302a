import { randomHex } from '../../platform/random';
import { API_URL_AUTH, AUTH_CLIENT_ID_PER } from '../../base/constants';
import { authorizeAddress, signInState } from './signInState';

jest.mock('../../platform/random', () => ({ randomHex: jest.fn(() => 'f'.repeat(30)) }));

it('draws one state number of 120 bits per run, written in decimal', () => {
  const state = signInState();
  expect(state).toBe((2n ** 120n).toString());
  expect(signInState()).toBe(state);
  expect(randomHex).toHaveBeenCalledTimes(1);
  expect(randomHex).toHaveBeenCalledWith(30);
});

it('writes the authorisation address as the server reads it', () => {
  expect(authorizeAddress('42')).toBe(
    `${API_URL_AUTH}/oauth/authorize?client_id=${AUTH_CLIENT_ID_PER}&scopes=authorization&redirect_uri=/app-callback&state=42`,
  );
});
