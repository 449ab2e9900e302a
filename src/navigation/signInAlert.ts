import type { AlertRecord } from '../ui';

export const SIGN_IN_DESCRIPTION = 'Necesitas ingresar a tu cuenta para usar esta opción';

/** Asks the user to sign in before an action that needs an account. */
export function signInAlert(title: string, close: () => void, signIn: () => void): AlertRecord {
  return {
    title,
    description: SIGN_IN_DESCRIPTION,
    question: '¿Deseas ingresar?',
    actionCancel: close,
    actionDone: () => {
      close();
      signIn();
    },
    actionDoneText: 'Ingresar',
  };
}
