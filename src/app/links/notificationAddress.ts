import type { NotificationData } from './types';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The address a notification leads to: its data's `url`, else its `URL`; undefined when neither. */
export function notificationAddress(data: NotificationData | null | undefined): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  return text(data.url) ?? text(data.URL);
}
