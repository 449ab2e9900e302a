import type { UnknownAction } from 'redux';

/** An action with the value it carries. */
export type PayloadAction<Payload> = { type: string; payload: Payload };

/** Makes the actions of one type, and tells them apart from others. */
export type ActionCreator<Args extends unknown[], Payload> = ((
  ...args: Args
) => PayloadAction<Payload>) & {
  type: string;
  match(action: UnknownAction): action is PayloadAction<Payload> & UnknownAction;
};

/** The creator of the actions of `type`, whose payload is its one argument. */
export function createAction<Payload>(type: string): ActionCreator<[payload: Payload], Payload>;
/** The creator of the actions of `type`, whose payload `prepare` makes from its arguments. */
export function createAction<Args extends unknown[], Payload>(
  type: string,
  prepare: (...args: Args) => { payload: Payload },
): ActionCreator<Args, Payload>;
export function createAction(
  type: string,
  prepare?: (...args: unknown[]) => { payload: unknown },
): ActionCreator<unknown[], unknown> {
  const make = (...args: unknown[]) => ({
    type,
    payload: prepare ? prepare(...args).payload : args[0],
  });
  return Object.assign(make, {
    type,
    match: (action: UnknownAction): action is PayloadAction<unknown> & UnknownAction =>
      action.type === type,
  });
}
