/*
 * Tests that a browser registers for a messaging token once and reuses it afterwards. `setup`
 * backs the token source with a plain object as its store and a `register` that resolves to a
 * given reply, so both the calls and what was kept can be checked.
 */
import { createWebTokenSource } from './webToken';

function setup(reply: unknown, kept?: string) {
  // Filling the key that `storeKey` names stands for a token stored by an earlier run.
  const data: Record<string, string> = kept ? { t: kept } : {};
  const register = jest.fn(() => Promise.resolve(reply));
  const getToken = createWebTokenSource({
    register,
    store: {
      getItem: (key) => data[key] ?? null,
      setItem: (key, value) => {
        data[key] = value;
      },
    },
    storeKey: 't',
  });
  return { getToken, register, data };
}

describe('web messaging token', () => {
  it('asks the service once and keeps the token for later calls', async () => {
    const { getToken, register, data } = setup({ token: 'tok-1' });
    await expect(getToken()).resolves.toBe('tok-1');
    await expect(getToken()).resolves.toBe('tok-1');
    expect(register).toHaveBeenCalledTimes(1);
    expect(data.t).toBe('tok-1');
  });

  it('shares one registration between callers that ask while it runs', async () => {
    const { getToken, register } = setup({ token: 'tok-1' });
    // Both calls start before the registration settles, so the store is still empty and the second
    // must join the first one's promise.
    await expect(Promise.all([getToken(), getToken()])).resolves.toEqual(['tok-1', 'tok-1']);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('uses a token kept from an earlier run without asking', async () => {
    const { getToken, register } = setup({ token: 'new' }, 'old');
    await expect(getToken()).resolves.toBe('old');
    expect(register).not.toHaveBeenCalled();
  });

  // An empty token is refused like a missing one: once stored, it would read as nothing kept.
  it.each([[{}], [{ token: '' }], [{ token: 7 }], [null]])(
    'rejects the reply %j and keeps nothing',
    async (reply) => {
      const { getToken, data } = setup(reply);
      await expect(getToken()).rejects.toThrow('no token');
      expect(data).toEqual({});
    },
  );
});
