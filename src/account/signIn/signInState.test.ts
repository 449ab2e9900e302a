import { randomHex } from '../../platform/random';
import { API_URL_AUTH, AUTH_CLIENT_ID_PER } from '../../base/constants';
import { authorizeAddress, drawSignInState } from './signInState';

jest.mock('../../platform/random', () => ({ randomHex: jest.fn(() => 'f'.repeat(30)) }));

it('draws a state number of 120 bits at every call, written in decimal', () => {
  expect(drawSignInState()).toBe((2n ** 120n).toString());
  (randomHex as jest.Mock).mockReturnValueOnce('0'.repeat(29) + '1');
  expect(drawSignInState()).toBe('2');
  expect(randomHex).toHaveBeenCalledTimes(2);
  expect(randomHex).toHaveBeenCalledWith(30);
});

it('writes the authorisation address as the server reads it', () => {
  expect(authorizeAddress('42')).toBe(
    `${API_URL_AUTH}/oauth/authorize?client_id=${AUTH_CLIENT_ID_PER}&scopes=authorization&redirect_uri=/app-callback&state=42`,
  );
});
