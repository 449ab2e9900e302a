import type { AlertRecord } from '../../ui';

/** Reports a failed request; its one button closes it. */
export function failureAlert(title: string, description: string, close: () => void): AlertRecord {
  return { title, description, actionDone: close, actionDoneText: 'Aceptar' };
}
