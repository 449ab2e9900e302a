export type WebTokenDeps = {
  /** Asks the messaging stand-in for a token; resolves to the parsed JSON body. */
  register(): Promise<unknown>;
  store: { getItem(key: string): string | null; setItem(key: string, value: string): void };
  storeKey: string;
};

/** The browser's messaging token: handed out once by the service, then kept. */
export function createWebTokenSource(deps: WebTokenDeps): () => Promise<string> {
  // Callers that ask while a registration runs share it, so the browser keeps one token.
  let registering: Promise<string> | undefined;
  const register = async () => {
    const body = (await deps.register()) as { token?: unknown } | null;
    const token = body && typeof body === 'object' ? body.token : undefined;
    if (typeof token !== 'string' || token === '') throw new Error('messaging: reply has no token');
    deps.store.setItem(deps.storeKey, token);
    return token;
  };
  return async () => {
    const kept = deps.store.getItem(deps.storeKey);
    if (kept) return kept;
    registering ??= register().finally(() => {
      registering = undefined;
    });
    return registering;
  };
}
