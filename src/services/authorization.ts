/** The Authorization values of a guest, by edition: they stand for no session. */
export const GUEST_AUTHORIZATIONS: readonly string[] = ['guest', 'guest_int'];

/** The Authorization value of a request: the user's token bare, else the edition's guest value. */
export function authorizationValue(
  token: string | null | undefined,
  isGlobal: boolean | null | undefined,
): string {
  if (token) return token;
  return isGlobal === true ? 'guest_int' : 'guest';
}
