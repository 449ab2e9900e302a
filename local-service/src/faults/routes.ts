import { sendJson } from '../http';
import { readJson } from '../cloud/body';
import type { Router } from '../router';
import { parseFault, type FaultTable } from './faults';

/**
 * The fault controls and the reset to the seed: `resets` are the other parts' own resets
 * (recorded hits, remote configuration, download counts, the catalogue's changes).
 */
export function registerTestControls(
  router: Router,
  table: FaultTable,
  resets: (() => void)[],
): void {
  router.get('/__test/faults', (_req, res) => sendJson(res, 200, table.list()));

  router.post('/__test/faults', async (req, res) => {
    const fault = parseFault(await readJson(req));
    if (typeof fault === 'string') {
      sendJson(res, 400, { ok: false, error: fault });
      return;
    }
    table.add(fault);
    sendJson(res, 200, { ok: true, faults: table.list() });
  });

  router.delete('/__test/faults', (_req, res) => {
    table.clear();
    sendJson(res, 200, { ok: true });
  });

  router.post('/__test/reset', (_req, res) => {
    table.clear();
    for (const reset of resets) reset();
    sendJson(res, 200, { ok: true });
  });
}
