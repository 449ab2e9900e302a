import { isRecord, readJson } from '../cloud/body';
import { sendJson } from '../http';
import type { Router } from '../router';
import { liveRecord, setLiveFree } from './store';

/** Test control of the live signal: free for everybody, or for signed-in users only. */
export function registerLiveTestControls(router: Router): void {
  router.put('/__test/live', async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body) || typeof body.free !== 'boolean') {
      sendJson(res, 400, { ok: false, error: 'expected {"free": boolean}' });
      return;
    }
    setLiveFree(body.free);
    sendJson(res, 200, { ok: true, free: liveRecord().free });
  });
}
