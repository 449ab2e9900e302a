import { newEncryptionKey } from './encryptionKey';

describe('newEncryptionKey', () => {
  it('makes 32 hex digits from the random digits of two v4 UUIDs only', () => {
    const uuids = ['01234567-89ab-4cde-8f01-23456789abcd', 'fedcba98-7654-4321-9abc-def012345678'];
    const key = newEncryptionKey(() => uuids.shift()!);
    // The version digit "4" and the variant digits "8"/"9" are left out.
    expect(key).toBe('0123456789abcdef0123456789abcdfe');
    expect(key).toHaveLength(32);
  });
});
