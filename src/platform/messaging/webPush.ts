import type { NotificationData, PushMessage } from './types';

/** A push event of the messaging stand-in's stream; null for a body that is not one. */
export function parsePushMessage(text: unknown): PushMessage | null {
  let body: unknown;
  try {
    body = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!body || typeof body !== 'object') return null;
  const { title, message, data } = body as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : '',
    message: typeof message === 'string' ? message : '',
    data: data && typeof data === 'object' ? (data as NotificationData) : {},
  };
}

export type WebPushDeps = {
  getToken(): Promise<string | null>;
  /** Opens the stream of push events for a token; gives the way to close it. */
  openStream(token: string, onEvent: (text: string) => void): () => void;
};

/** Push messages of a browser: the events of the device token's stream, while it is followed. */
export function createPushMessages(deps: WebPushDeps) {
  return (listener: (push: PushMessage) => void): (() => void) => {
    let close: (() => void) | undefined;
    let stopped = false;
    deps.getToken().then(
      (token) => {
        if (stopped || !token) return;
        close = deps.openStream(token, (text) => {
          const push = parsePushMessage(text);
          if (push) listener(push);
        });
      },
      () => {},
    );
    return () => {
      stopped = true;
      close?.();
    };
  };
}
