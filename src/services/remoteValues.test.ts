/*
 * Checks that a value asks the platform once, on first use, and keeps the answer.
 */
import { LIVE_ID_CONFIG, LIVE_URL_CONFIG } from './remoteValues';

const mockGetString = jest.fn((key: string) => `remote:${key}`);

// Jest hoists this call above the imports, so the factory's arrow looks up mockGetString only when
// it is called.
jest.mock('../platform/remote-config', () => ({ getString: (key: string) => mockGetString(key) }));

describe('the remote-configuration values', () => {
  it('are read once, on first use, not when the table loads', () => {
    expect(mockGetString).not.toHaveBeenCalled();
    expect(LIVE_ID_CONFIG.asString()).toBe('remote:live_stream_id');
    mockGetString.mockReturnValue('changed later');
    expect(LIVE_ID_CONFIG.asString()).toBe('remote:live_stream_id');
    expect(mockGetString).toHaveBeenCalledTimes(1);
  });

  // Uses the other value because LIVE_ID_CONFIG already holds its text.
  it('read as empty text when the platform fails', () => {
    mockGetString.mockImplementation(() => {
      throw new Error('not configured');
    });
    expect(LIVE_URL_CONFIG.asString()).toBe('');
  });
});
