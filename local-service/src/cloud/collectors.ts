import type { ServerResponse } from 'node:http';

import { readBody, sendJson } from '../http';
import type { Router } from '../router';
import { isRecord, readJson } from './body';
import type { AnalyticsHit, FirebaseEvent, MeasurementEvent, Resettable } from './types';

const HIT_TYPES = new Set(['event', 'screenview']);

/** Why a Measurement Protocol hit is refused, or null when it is well formed. */
export function hitProblem(hit: AnalyticsHit): string | null {
  if (hit.v !== '1') return 'v must be 1';
  if (!/^UA-\d+-\d+$/.test(hit.tid ?? '')) return 'tid must be a property id (UA-…)';
  if (!hit.cid && !hit.uid) return 'cid or uid is required';
  if (!HIT_TYPES.has(hit.t ?? '')) return 't must be "event" or "screenview"';
  if (hit.t === 'event' && !hit.ea) return 'an event needs ea';
  if (hit.t === 'screenview' && !hit.cd) return 'a screen view needs cd';
  return null;
}

function refuse(res: ServerResponse, error: string) {
  sendJson(res, 400, { ok: false, error });
}

/** The analytics and measurement collectors; each keeps its records in arrival order. */
export function registerCollectors(router: Router): Resettable {
  const hits: AnalyticsHit[] = [];
  const firebase: FirebaseEvent[] = [];
  const measurement: Record<'youbora' | 'kantar', MeasurementEvent[]> = { youbora: [], kantar: [] };

  router.post('/cloud/ga/collect', async (req, res) => {
    const hit = Object.fromEntries(new URLSearchParams(await readBody(req)));
    const problem = hitProblem(hit);
    if (problem) return refuse(res, problem);
    hits.push(hit);
    res.writeHead(204).end();
  });
  router.get('/__test/ga', (_req, res) => sendJson(res, 200, hits));

  router.post('/cloud/firebase/events', async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body) || typeof body.name !== 'string' || !body.name)
      return refuse(res, 'expected {"name": text, "params"?: record}');
    if (body.params !== undefined && !isRecord(body.params))
      return refuse(res, 'params must be a record');
    firebase.push({ name: body.name, params: body.params ?? {} });
    res.writeHead(204).end();
  });
  router.get('/__test/firebase', (_req, res) => sendJson(res, 200, firebase));

  for (const service of ['youbora', 'kantar'] as const) {
    router.post(`/cloud/${service}/events`, async (req, res) => {
      const body = await readJson(req);
      if (!isRecord(body) || typeof body.event !== 'string' || !body.event)
        return refuse(res, 'expected {"event": text, "options"?: record}');
      if (body.options !== undefined && !isRecord(body.options))
        return refuse(res, 'options must be a record');
      measurement[service].push({ event: body.event, options: body.options ?? {} });
      res.writeHead(204).end();
    });
    router.get(`/__test/${service}`, (_req, res) => sendJson(res, 200, measurement[service]));
  }

  return {
    reset: () => {
      hits.length = 0;
      firebase.length = 0;
      measurement.youbora.length = 0;
      measurement.kantar.length = 0;
    },
  };
}
