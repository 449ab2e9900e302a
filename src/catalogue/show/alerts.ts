import type { AlertRecord } from '../../ui';

/** Tells of an outcome (often a failed request); its one button closes it. */
export function failureAlert(title: string, description: string, close: () => void): AlertRecord {
  return { title, description, actionDone: close, actionDoneText: 'Aceptar' };
}

/** Without a share sheet the link went to the clipboard; the user is told so. */
export function copiedAlert(close: () => void): AlertRecord {
  return failureAlert('Compartir programa', 'Enlace copiado', close);
}
