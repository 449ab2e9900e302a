/*
 * Checks by table what remains of an address once its token and password parameters are taken out.
 */
import { withoutSecretParams } from './maskSecrets';

describe('addresses without their secrets', () => {
  // Parameters are judged by name, not value, so `q=token` stays, while `access%5Ftoken` is
  // decoded first and goes. `%E0%A4` cannot be decoded, so that name is judged as written and its
  // pair stays.
  it.each([
    ['https://v/video/7.m3u8?access_token=abc', 'https://v/video/7.m3u8'],
    ['https://v/video/7.m3u8?access_token=abc&q=hd', 'https://v/video/7.m3u8?q=hd'],
    ['https://v/7.m3u8?q=hd&ACCESS_TOKEN=abc&r=2', 'https://v/7.m3u8?q=hd&r=2'],
    ['https://v/7.m3u8?mediaToken=abc&password=x#t=10', 'https://v/7.m3u8#t=10'],
    ['https://v/7.m3u8?access%5Ftoken=abc', 'https://v/7.m3u8'],
    ['https://v/7.m3u8?token', 'https://v/7.m3u8'],
    ['https://v/7.m3u8?q=token', 'https://v/7.m3u8?q=token'],
    ['https://v/7.m3u8?q=hd', 'https://v/7.m3u8?q=hd'],
    ['https://v/live.m3u8', 'https://v/live.m3u8'],
    ['file:///documents/downloads/c1.mp4', 'file:///documents/downloads/c1.mp4'],
    ['https://v/7.m3u8?%E0%A4=1&access_token=a', 'https://v/7.m3u8?%E0%A4=1'],
  ])('%s gives %s', (address, sent) => {
    expect(withoutSecretParams(address)).toBe(sent);
  });
});
