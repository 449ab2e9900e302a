/*
 * Receives analytics beacons, checks their shape and keeps the accepted ones in bounded lists, one
 * per collector. Google Analytics hits arrive as form-encoded text, the others as JSON. A refused
 * beacon gets 400 with a reason and is not stored; an accepted one gets an empty 204. The /__test
 * routes read the lists back, and reset empties them all.
 */
import type { ServerResponse } from 'node:http';

import { readBody, sendJson } from '../http';
import type { Router } from '../router';
import { BoundedList } from '../stores/boundedList';
import type { StoreBounds } from '../stores/boundedMap';
import { isRecord, readJson } from './body';
import type { AnalyticsHit, FirebaseEvent, MeasurementEvent, Resettable } from './types';

const HIT_TYPES = new Set(['event', 'screenview']);

/** Why a Measurement Protocol hit is refused, or null when it is well formed. */
export function hitProblem(hit: AnalyticsHit): string | null {
  // Checks run in order and the first failure is the one reported, so a hit with v=2 and no cid
  // hears about v alone.
  if (hit.v !== '1') return 'v must be 1';
  // Both parts after UA must be digits: UA-10000001-1 passes, G-XYZ does not.
  if (!/^UA-\d+-\d+$/.test(hit.tid ?? '')) return 'tid must be a property id (UA-…)';
  // Empty strings count as missing here and in the checks below, so cid= with uid=u-9 passes on
  // the uid.
  if (!hit.cid && !hit.uid) return 'cid or uid is required';
  if (!HIT_TYPES.has(hit.t ?? '')) return 't must be "event" or "screenview"';
  if (hit.t === 'event' && !hit.ea) return 'an event needs ea';
  if (hit.t === 'screenview' && !hit.cd) return 'a screen view needs cd';
  return null;
}

function refuse(res: ServerResponse, error: string) {
  sendJson(res, 400, { ok: false, error });
}

export type CollectorLimits = {
  /** Largest beacon body read; a larger one is refused (413). */
  beaconMaxBytes: number;
  /** Bounds of each collector's records; the oldest go first. */
  store: StoreBounds;
};

/**
 * The analytics and measurement collectors; each keeps its newest records in arrival order,
 * within its bounds, as anyone who reaches the port may send beacons.
 */
export function registerCollectors(router: Router, limits: CollectorLimits): Resettable {
  const hits = new BoundedList<AnalyticsHit>(limits.store);
  const firebase = new BoundedList<FirebaseEvent>(limits.store);
  const measurement = {
    youbora: new BoundedList<MeasurementEvent>(limits.store),
    kantar: new BoundedList<MeasurementEvent>(limits.store),
  };
  const beacon = limits.beaconMaxBytes;

  router.post('/cloud/ga/collect', async (req, res) => {
    // When a key is repeated in the body, the last value wins, as a record holds one value per
    // key.
    const hit = Object.fromEntries(new URLSearchParams(await readBody(req, beacon)));
    const problem = hitProblem(hit);
    if (problem) return refuse(res, problem);
    hits.push(hit);
    res.writeHead(204).end();
  });
  router.get('/__test/ga', (_req, res) => sendJson(res, 200, hits.items()));

  router.post('/cloud/firebase/events', async (req, res) => {
    const body = await readJson(req, beacon);
    if (!isRecord(body) || typeof body.name !== 'string' || !body.name)
      return refuse(res, 'expected {"name": text, "params"?: record}');
    // Absent params are fine and become {} below, but null is refused, because only undefined
    // skips this check.
    if (body.params !== undefined && !isRecord(body.params))
      return refuse(res, 'params must be a record');
    firebase.push({ name: body.name, params: body.params ?? {} });
    res.writeHead(204).end();
  });
  router.get('/__test/firebase', (_req, res) => sendJson(res, 200, firebase.items()));

  // Both collectors share one format and one handler, and the name selects the path and the list,
  // so a record for one does not show up in the other.
  for (const service of ['youbora', 'kantar'] as const) {
    router.post(`/cloud/${service}/events`, async (req, res) => {
      const body = await readJson(req, beacon);
      if (!isRecord(body) || typeof body.event !== 'string' || !body.event)
        return refuse(res, 'expected {"event": text, "options"?: record}');
      if (body.options !== undefined && !isRecord(body.options))
        return refuse(res, 'options must be a record');
      measurement[service].push({ event: body.event, options: body.options ?? {} });
      res.writeHead(204).end();
    });
    router.get(`/__test/${service}`, (_req, res) =>
      sendJson(res, 200, measurement[service].items()),
    );
  }

  return {
    // The lists are emptied in place because the route handlers hold on to these same objects.
    reset: () => {
      hits.clear();
      firebase.clear();
      measurement.youbora.clear();
      measurement.kantar.clear();
    },
  };
}
