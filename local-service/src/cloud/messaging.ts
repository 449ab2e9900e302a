import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';
import type { Router } from '../router';
import { BoundedList } from '../stores/boundedList';
import { BoundedMap, type StoreBounds } from '../stores/boundedMap';
import { isRecord, readJson } from './body';
import { openEventStream, sendEvent } from './sse';
import type { PushNotification, Resettable, SentMessage } from './types';

/** The notification of a test request, or an error text. */
function notificationOf(body: Record<string, unknown>): PushNotification | string {
  const { title, message, data } = body;
  if (typeof message !== 'string') return 'message must be a text';
  if (title !== undefined && typeof title !== 'string') return 'title must be a text';
  if (data !== undefined && !isRecord(data)) return 'data must be a record';
  const out: PushNotification = { message };
  if (title !== undefined) out.title = title;
  if (data) {
    out.data = {};
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== 'string' && typeof value !== 'number')
        return `data.${key} must be a text`;
      out.data[key] = String(value);
    }
  }
  return out;
}

/**
 * Push messages: device tokens, one server-sent-events stream per open device, and the test
 * control that sends a notification. A notification for a token without an open stream waits
 * for it, as a push service keeps messages for a device that is away. Registrations, waiting
 * notifications and the record of sent ones are each held within `bounds`, the oldest dropped
 * first (a dropped registration's streams end, as a push service forgets a stale device).
 */
export function registerMessaging(router: Router, bounds: StoreBounds): Resettable {
  const waiting = new BoundedList<{ token: string; notification: PushNotification }>(bounds);
  const streams = new BoundedMap<string, Set<ServerResponse>>(
    bounds,
    (token) => token.length,
    (token, open) => {
      for (const stream of open) stream.end();
      waiting.take((kept) => kept.token === token);
    },
  );
  const sent = new BoundedList<SentMessage>(bounds);

  router.post('/cloud/messaging/register', (_req, res) => {
    const token = randomBytes(18).toString('base64url');
    streams.set(token, new Set());
    sendJson(res, 200, { token });
  });

  router.get('/cloud/messaging/stream', (req, res) => {
    const token = req.url_.searchParams.get('token') ?? '';
    const open = streams.get(token);
    if (!open) {
      sendJson(res, 404, { ok: false, error: 'unknown device token' });
      return;
    }
    openEventStream(req, res, () => open.delete(res));
    open.add(res);
    for (const kept of waiting.take((k) => k.token === token))
      sendEvent(res, 'notification', kept.notification);
  });

  router.post('/__test/push', async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body)) {
      sendJson(res, 400, { ok: false, error: 'expected a JSON record' });
      return;
    }
    const notification = notificationOf(body);
    if (typeof notification === 'string') {
      sendJson(res, 400, { ok: false, error: notification });
      return;
    }
    const token = typeof body.token === 'string' ? body.token : null;
    if (token !== null && !streams.has(token)) {
      sendJson(res, 404, { ok: false, error: 'unknown device token' });
      return;
    }
    const targets =
      token === null ? streams.values().flatMap((s) => [...s]) : [...streams.get(token)!];
    for (const stream of targets) sendEvent(stream, 'notification', notification);
    if (token !== null && targets.length === 0) waiting.push({ token, notification });
    sent.push({ ...notification, token, delivered: targets.length, at: new Date().toISOString() });
    sendJson(res, 200, { ok: true, delivered: targets.length });
  });

  router.get('/__test/messaging', (_req, res) => {
    sendJson(res, 200, { tokens: streams.keys(), messages: sent.items() });
  });

  return {
    reset: () => {
      sent.clear();
      waiting.clear();
    },
  };
}
