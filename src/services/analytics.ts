import * as platform from '../platform/analytics';
import type { CustomDimensions, GaTracker } from '../platform/analytics';
import {
  ANALYTICS_ID_INT,
  actions_login,
  actions_page,
  actions_player,
  actions_profile,
  type ActionName,
} from '../base/constants';
import { log } from '../base/log';

export type TrackedEvent = {
  action: ActionName;
  label?: string;
  /** Normally left out, so that the action's group chooses it. */
  category?: string;
};

const DIMENSION_INDEXES = { userId: 1 };

let tracker: GaTracker | undefined;

const GROUPS: [readonly string[], string][] = [
  [actions_player, 'Player'],
  [actions_page, 'Page'],
  [actions_login, 'Login'],
  [actions_profile, 'Profile'],
];

/** The event's own category, else the category of the first group holding the action exactly. */
export function eventCategory(event: TrackedEvent): string {
  if (typeof event.category === 'string' && event.category !== '') return event.category;
  return GROUPS.find(([actions]) => actions.includes(event.action))?.[1] ?? '';
}

/** Only a text or a number is sent as a custom dimension. */
function userDimensions(userId: unknown): CustomDimensions {
  return typeof userId === 'string' || typeof userId === 'number' ? { userId } : {};
}

// Reporting never disturbs the caller: failures, thrown or rejected, end in the log.
function guard(tag: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    log(tag, error);
  }
}

function hand(tag: string, send: () => Promise<unknown>): void {
  guard(tag, () => {
    send().catch((error: unknown) => log(tag, error));
  });
}

function currentTracker(): GaTracker {
  if (!tracker) throw new Error('no tracker has been set');
  return tracker;
}

/**
 * The hits made from now on are posted once `released` settles, in the order made and each as it
 * stood when made; for work that the hits' requests must not slow down.
 */
export function holdHitsUntil(released: Promise<unknown>): void {
  guard('tracking.holdHitsUntil', () => platform.holdPostsUntil(released));
}

export function setTracker(propertyId: string): void {
  guard('tracking.setTracker', () => {
    tracker = platform.createTracker(propertyId, DIMENSION_INDEXES);
    log('tracking.setTracker', propertyId);
  });
}

export function setUserId(userId: string | number): void {
  const tag = 'tracking.setUserId';
  guard(tag, () => {
    const ga = currentTracker();
    const id = String(userId);
    hand(tag, () => ga.setUser(id));
    hand(tag, () => platform.setUserId(id));
    log(tag, userId);
  });
}

export function trackEvent(event: TrackedEvent): void {
  const tag = 'tracking.trackEvent';
  if (!tracker) setTracker(ANALYTICS_ID_INT);
  guard(tag, () => {
    const ga = currentTracker();
    const { action } = event;
    const category = eventCategory(event);
    const label = typeof event.label === 'string' && event.label !== '' ? event.label : undefined;
    hand(tag, () => ga.trackEvent(category, action, label));
    hand(tag, () => platform.logEvent(action, { action, category, ...(label ? { label } : {}) }));
    log(tag, event, category);
  });
}

export function trackScreenView(screenName: string, userId?: unknown): void {
  const tag = 'tracking.trackScreenView';
  guard(tag, () => {
    const ga = currentTracker();
    if (userId === undefined || userId === null || userId === '') {
      hand(tag, () => ga.trackScreenView(screenName));
      log(tag, screenName);
      return;
    }
    const dimensions = userDimensions(userId);
    hand(tag, () => ga.trackScreenView(screenName, dimensions));
    hand(tag, () => platform.logScreenView(screenName));
    log(tag, screenName, dimensions);
  });
}
