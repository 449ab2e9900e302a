import { settings } from '../../base/settings';
import { clientIdStore } from './clientIdStore';
import { postHold } from './postHold';
import type { Analytics, CustomDimensions, GaTracker } from './types';

const COLLECT_URL = settings.cloudUrl + '/cloud/ga/collect';

// One client id per install: made on the first hit and kept for later runs.
let clientId: string | undefined;

function randomUuid(): string {
  const hex = '0123456789abcdef';
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const n = Math.floor(Math.random() * 16);
    return hex[c === 'x' ? n : (n & 0x3) | 0x8];
  });
}

function getClientId(): string {
  if (clientId === undefined) {
    clientId = clientIdStore.load() || randomUuid();
    clientIdStore.save(clientId);
  }
  return clientId;
}

/** Measurement Protocol v1 form body, fields in the order given. */
function hitBody(fields: [string, string | undefined][]): string {
  return fields
    .filter((field): field is [string, string] => field[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Trackers post their hits to the collector; the same code serves both platforms. */
export const createTracker: Analytics['createTracker'] = (propertyId, dimensionIndexes) => {
  let userId: string | undefined;

  const send = async (fields: [string, string | undefined][]) => {
    // The hit as it stands when made, even when its post is held back.
    const body = hitBody([
      ['v', '1'],
      ['tid', propertyId],
      ['cid', getClientId()],
      ['uid', userId],
      ...fields,
    ]);
    const hold = postHold();
    if (hold) await hold;
    const response = await fetch(COLLECT_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    if (!response.ok) throw new Error(`collector answered ${response.status}`);
  };

  const dimensionFields = (dimensions: CustomDimensions = {}) =>
    Object.entries(dimensions).flatMap(([name, value]): [string, string][] => {
      const index = dimensionIndexes[name];
      return index === undefined ? [] : [[`cd${index}`, String(value)]];
    });

  const tracker: GaTracker = {
    trackEvent: (category, action, label) =>
      send([
        ['t', 'event'],
        ['ec', category],
        ['ea', action],
        ['el', label],
      ]),
    trackScreenView: (screenName, dimensions) =>
      send([['t', 'screenview'], ['cd', screenName], ...dimensionFields(dimensions)]),
    setUser: async (id) => {
      userId = id;
    },
  };
  return tracker;
};
