import { readBody } from '../http';
import type { Request } from '../router';

/**
 * Reads a JSON body whatever its declared type (beacons send text/plain); undefined when empty
 * or not JSON. `limit` is a route's own bound of the body, below the service's.
 */
export async function readJson(req: Request, limit?: number): Promise<unknown> {
  const text = await readBody(req, limit);
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
