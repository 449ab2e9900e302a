import type { NotificationData } from './types';

export type PushMessage = { title: string; message: string; data: NotificationData };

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
  /** Shows a notification when the user allows it, calling back when it is clicked. */
  show(message: PushMessage, onClick: () => void): void;
};

/** Opened notifications of a browser: push events shown as notifications, and clicked. */
export function createOpenedNotifications(deps: WebPushDeps) {
  return (listener: (data: NotificationData) => void): (() => void) => {
    let close: (() => void) | undefined;
    let stopped = false;
    deps.getToken().then(
      (token) => {
        if (stopped || !token) return;
        close = deps.openStream(token, (text) => {
          const push = parsePushMessage(text);
          if (push) deps.show(push, () => listener(push.data));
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
