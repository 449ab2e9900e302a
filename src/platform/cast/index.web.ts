/*
 * Sends cast commands as HTTP requests and turns the receiver's event stream into listener calls.
 * The module holds at most one current session: selectRoute creates it and opens its stream,
 * playback commands address it, and the stream's end event or unselectRoute clears it. Listeners
 * belong to the module and not to a session, so they stay registered when the session changes.
 */
import { settings } from '../../base/settings';
import { createListeners } from './listeners';
import type { CastDevice, CastFramework } from './types';

export type { CastDevice, CastFramework, CastMedia, CastPlayerState, Unsubscribe } from './types';

// The web build casts to the local service's receiver simulation: a session per device, commands
// over HTTP, the receiver's state and position over the session's event stream.
const BASE = `${settings.cloudUrl}/cloud/cast`;

type Session = { id: string; events: EventSource };

let session: Session | null = null;
const started = createListeners<void>();
const statuses = createListeners<number>();
const positions = createListeners<number>();

/**
 * An answer with no body gives null, since JSON.parse throws on empty text.
 */
async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(BASE + path, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`cast: ${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isDevice(value: unknown): value is CastDevice {
  return isRecord(value) && typeof value.id === 'string' && typeof value.name === 'string';
}

/**
 * Unreadable JSON or a member that is not a finite number gives undefined, and the caller then
 * skips the event: for 'state', {"state":2} gives 2 but {"state":"2"} gives undefined.
 */
function numberIn(data: string, member: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    const value = isRecord(parsed) ? parsed[member] : undefined;
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * EventSource reconnects by itself after a dropped connection; `once` keeps a repeated snapshot
 * from announcing a second start.
 */
function follow(id: string): EventSource {
  const events = new EventSource(`${BASE}/sessions/${encodeURIComponent(id)}/events`);
  // The stream opens with a snapshot of the session: from then on the receiver is ours.
  events.addEventListener('session', () => started.emit(), { once: true });
  events.addEventListener('status', (event) => {
    const state = numberIn(event.data, 'state');
    if (state !== undefined) statuses.emit(state);
  });
  events.addEventListener('progress', (event) => {
    const position = numberIn(event.data, 'position');
    if (position !== undefined) positions.emit(position);
  });
  events.addEventListener('end', () => {
    // Closing stops the automatic reconnection, and the comparison below leaves a newer session in
    // place if this stream is no longer the current one.
    events.close();
    if (session?.events === events) session = null;
  });
  return events;
}

function current(): Session {
  if (!session) throw new Error('cast: no session');
  return session;
}

/**
 * Being async, this turns the error current() throws without a session into a rejection.
 */
async function command(name: string, body?: unknown): Promise<void> {
  await call('POST', `/sessions/${encodeURIComponent(current().id)}/${name}`, body);
}

export const cast: CastFramework = {
  async getRoutes() {
    const list = await call('GET', '/devices');
    // Malformed entries are dropped one by one, and an answer that is not a list counts as no
    // devices.
    return Array.isArray(list) ? list.filter(isDevice).map(({ id, name }) => ({ id, name })) : [];
  },
  async selectRoute(id) {
    const created = await call('POST', '/sessions', { deviceId: id });
    if (!isRecord(created) || typeof created.id !== 'string') throw new Error('cast: no session');
    // The old stream closes only once the new session exists, so a failed request leaves the
    // current session in use.
    session?.events.close();
    session = { id: created.id, events: follow(created.id) };
  },
  // The session stays set until the stream's end event clears it; a failed DELETE therefore leaves
  // it current.
  async endSession() {
    if (!session) return;
    await call('DELETE', `/sessions/${encodeURIComponent(session.id)}`);
  },
  // Forgets the session on this side only: no request is sent.
  async unselectRoute() {
    session?.events.close();
    session = null;
  },
  loadMedia: (media) =>
    command('load', { url: media.contentUrl, title: media.title, position: media.startPosition }),
  play: () => command('play'),
  pause: () => command('pause'),
  seek: (seconds) => command('seek', { position: seconds }),
  onSessionStarted: (listener) => started.add(listener),
  onMediaStatusUpdated: (listener) => statuses.add(listener),
  onMediaProgressUpdated: (listener) => positions.add(listener),
};
