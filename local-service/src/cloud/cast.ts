/*
 * Keeps cast sessions in memory and relays between senders and receiver pages. Load, play, pause
 * and seek requests become numbered commands broadcast on the session's event stream; the page's
 * reports update the stored position, duration and state and go out again as status and progress
 * events. Two maps keyed by session id, one of sessions and one of open streams, gain and lose
 * their entries together. A session has to be created first, as the other session routes answer
 * 404 for an unknown id.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';
import type { Request, Router } from '../router';
import { isRecord, readJson } from './body';
import { castReceiverPage } from './castReceiverPage';
import { openEventStream, sendEvent } from './sse';
import type { CastOrder, CastDevice, CastMedia, CastSession, CastState, Resettable } from './types';

export const DEFAULT_CAST_DEVICES: CastDevice[] = [
  { id: 'sala', name: 'TV de la sala' },
  { id: 'dormitorio', name: 'TV del dormitorio' },
];

// What a session holds is bounded, as anyone who reaches the port may start sessions.
const MAX_DEVICES = 20;
const MAX_ADDRESS_LENGTH = 4096;
const MAX_TEXT_LENGTH = 500;

const isWebAddress = (text: unknown): text is string =>
  typeof text === 'string' &&
  text.length <= MAX_ADDRESS_LENGTH &&
  /^https?:\/\/[^\s]+$/i.test(text);

/**
 * Zero is a valid result, so callers must test for null or use ??, not truthiness. For example 0
 * gives 0, while -1, NaN and "5" give null.
 */
const seconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

/** The media of a load request, or null when its address is not a web address. */
function mediaOf(body: Record<string, unknown>): CastMedia | null {
  // Only a bad media address refuses the load; a wrong title, picture or position falls back to ''
  // or 0.
  if (!isWebAddress(body.url)) return null;
  return {
    url: body.url,
    title: typeof body.title === 'string' ? body.title.slice(0, MAX_TEXT_LENGTH) : '',
    picture: isWebAddress(body.picture) ? body.picture : '',
    position: seconds(body.position) ?? 0,
  };
}

/**
 * Leaves out the last command, which clients get through the event stream instead.
 */
const view = (s: CastSession) => ({
  id: s.id,
  deviceId: s.deviceId,
  media: s.media,
  state: s.state,
  position: s.position,
  duration: s.duration,
});

/**
 * The cast receiver simulation. A sender starts a session on a device and sends commands;
 * the receiver page of the session plays the media and reports its state and position back;
 * both follow the session's event stream.
 */
export function registerCast(router: Router, hlsScript: string): Resettable {
  // Reassigned by the test route and by reset; the copy keeps the exported default array from
  // being the live list.
  let devices = [...DEFAULT_CAST_DEVICES];
  const sessions = new Map<string, CastSession>();
  const listeners = new Map<string, Set<ServerResponse>>();

  // The empty fallback matters for handlers that wait for a body: the session may end meanwhile,
  // and a later broadcast then reaches nobody instead of throwing.
  const broadcast = (id: string, event: string, data: unknown) => {
    for (const res of listeners.get(id) ?? []) sendEvent(res, event, data);
  };

  // The end event has to be written before the responses are closed, and the listeners are looked
  // up by id, so their entry is deleted last.
  const end = (id: string) => {
    broadcast(id, 'end', { id });
    for (const res of listeners.get(id) ?? []) res.end();
    listeners.delete(id);
    sessions.delete(id);
  };

  // Numbers count up from 1 within a session, so a load followed by a pause gives seq 1 and 2. The
  // receiver page uses them to skip commands it has already covered. The last command is stored so
  // that a new stream can be told the current number.
  const command = (session: CastSession, next: CastOrder) => {
    session.command = { ...next, seq: (session.command?.seq ?? 0) + 1 };
    broadcast(session.id, 'command', session.command);
  };

  /** Finds the session of the request, answering 404 when there is none. */
  const found = (req: Request, res: ServerResponse): CastSession | null => {
    const session = sessions.get(req.params.id);
    if (!session) sendJson(res, 404, { ok: false, error: 'no such cast session' });
    return session ?? null;
  };

  router.get('/cloud/cast/devices', (_req, res) => sendJson(res, 200, devices));

  router.post('/cloud/cast/sessions', async (req, res) => {
    const body = await readJson(req);
    const deviceId = isRecord(body) ? body.deviceId : undefined;
    // A body that is not a record leaves deviceId undefined, which matches no device, so it also
    // ends in 404 rather than 400.
    if (!devices.some((d) => d.id === deviceId)) {
      sendJson(res, 404, { ok: false, error: 'no such cast device' });
      return;
    }
    // A device runs one receiver: a new session takes it over.
    for (const s of [...sessions.values()]) if (s.deviceId === deviceId) end(s.id);
    // Nine random bytes encode to 12 base64url characters without padding, which fit a URL path as
    // they are. State 1 is also what the page reports when a video has ended.
    const session: CastSession = {
      id: randomBytes(9).toString('base64url'),
      deviceId: deviceId as string,
      media: null,
      state: 1,
      position: 0,
      duration: 0,
      command: null,
    };
    sessions.set(session.id, session);
    listeners.set(session.id, new Set());
    sendJson(res, 201, view(session));
  });

  router.get('/cloud/cast/sessions/:id', (req, res) => {
    const session = found(req, res);
    if (session) sendJson(res, 200, view(session));
  });

  router.delete('/cloud/cast/sessions/:id', (req, res) => {
    if (!found(req, res)) return;
    end(req.params.id);
    sendJson(res, 200, { ok: true });
  });

  router.post('/cloud/cast/sessions/:id/load', async (req, res) => {
    const session = found(req, res);
    if (!session) return;
    const body = await readJson(req);
    const media = isRecord(body) ? mediaOf(body) : null;
    if (!media) {
      sendJson(res, 400, {
        ok: false,
        error: 'expected {"url": web address, "title"?, "picture"?, "position"?}',
      });
      return;
    }
    // State 4, which the page reports while waiting for data, holds until its next state report.
    // The duration returns to 0 because the previous one belonged to the old media.
    Object.assign(session, { media, state: 4, position: media.position, duration: 0 });
    command(session, { type: 'load', media });
    sendJson(res, 200, view(session));
  });

  for (const type of ['play', 'pause'] as const) {
    // The stored state is left alone here; it changes when the page reports that playback started
    // or paused, so the reply may still show the earlier state.
    router.post(`/cloud/cast/sessions/:id/${type}`, (req, res) => {
      const session = found(req, res);
      if (!session) return;
      command(session, { type });
      sendJson(res, 200, view(session));
    });
  }

  router.post('/cloud/cast/sessions/:id/seek', async (req, res) => {
    const session = found(req, res);
    if (!session) return;
    const body = await readJson(req);
    const position = isRecord(body) ? seconds(body.position) : null;
    // Compared with null because seeking to 0, the start, is valid.
    if (position === null) {
      sendJson(res, 400, { ok: false, error: 'expected {"position": seconds}' });
      return;
    }
    command(session, { type: 'seek', position });
    sendJson(res, 200, view(session));
  });

  router.get('/cloud/cast/sessions/:id/events', (req, res) => {
    const session = found(req, res);
    if (!session) return;
    // The assertion holds because a session and its listener set are created and deleted together,
    // and nothing is awaited after the lookup.
    const open = listeners.get(session.id)!;
    openEventStream(req, res, () => open.delete(res));
    // Joining the listeners and sending the snapshot happen without an await between them, so a
    // command is either counted in the snapshot's seq or arrives afterwards as its own event.
    open.add(res);
    sendEvent(res, 'session', { ...view(session), seq: session.command?.seq ?? 0 });
  });

  // The receiver page's reports: a state when it changes, the position as it plays.
  router.post('/cloud/cast/sessions/:id/report', async (req, res) => {
    const session = found(req, res);
    if (!session) return;
    const body = await readJson(req);
    if (!isRecord(body)) {
      sendJson(res, 400, { ok: false, error: 'expected {"state"?, "position"?, "duration"?}' });
      return;
    }
    // An unknown state is ignored rather than refused, and the rest of the report still counts.
    const state = [1, 2, 3, 4].includes(body.state as number) ? (body.state as CastState) : null;
    session.position = seconds(body.position) ?? session.position;
    session.duration = seconds(body.duration) ?? session.duration;
    // With state 4 stored, a report of state 2 at position 12.5 sends both status and progress;
    // the same report again sends progress alone.
    if (state !== null && state !== session.state) {
      session.state = state;
      broadcast(session.id, 'status', {
        state,
        position: session.position,
        duration: session.duration,
      });
    }
    if (seconds(body.position) !== null)
      broadcast(session.id, 'progress', { position: session.position, duration: session.duration });
    res.writeHead(204).end();
  });

  router.get('/cast-receiver', (req, res) => {
    const session = sessions.get(req.url_.searchParams.get('session') ?? '');
    const html = castReceiverPage(session ? session.id : null);
    // The length is counted in bytes, as accented letters take more than one in UTF-8 and a
    // character count would cut the page short.
    res.writeHead(session ? 200 : 404, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(html),
    });
    res.end(html);
  });

  router.get('/vendor/hls.min.js', (_req, res) => {
    res.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'content-length': Buffer.byteLength(hlsScript),
      'cache-control': 'public, max-age=86400',
    });
    res.end(hlsScript);
  });

  router.put('/__test/cast/devices', async (req, res) => {
    const body = await readJson(req);
    const list = isRecord(body) && Array.isArray(body.devices) ? body.devices : null;
    // An empty list passes every() and is accepted, which leaves no device to cast to.
    const valid = list?.every(
      (d) =>
        isRecord(d) &&
        typeof d.id === 'string' &&
        typeof d.name === 'string' &&
        d.id.length <= MAX_TEXT_LENGTH &&
        d.name.length <= MAX_TEXT_LENGTH,
    );
    if (!list || !valid || list.length > MAX_DEVICES) {
      sendJson(res, 400, {
        ok: false,
        error: `expected {"devices": [{"id", "name"}]}, at most ${MAX_DEVICES}, texts of at most ${MAX_TEXT_LENGTH} characters`,
      });
      return;
    }
    // Copies just the two known fields, dropping extras. Sessions already running are not touched.
    devices = list.map((d) => ({ id: d.id, name: d.name }));
    sendJson(res, 200, devices);
  });

  router.get('/__test/cast', (_req, res) =>
    sendJson(res, 200, { devices, sessions: [...sessions.values()].map(view) }),
  );

  return {
    reset: () => {
      devices = [...DEFAULT_CAST_DEVICES];
      // Going through end() lets open receiver pages hear that their session is over.
      for (const id of [...sessions.keys()]) end(id);
    },
  };
}
