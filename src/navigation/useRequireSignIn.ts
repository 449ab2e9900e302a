import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { getUserToken, useAppSelector } from '../state';
import type { AlertRecord } from '../ui';
import { signInAlert } from './signInAlert';

export type SignInOptions = {
  /** Run the action once the user has signed in from the prompt (default false). */
  afterSignIn?: boolean;
};

/**
 * Runs an action that needs an account with the user's token, or first asks the user to sign in
 * (`title` heads the prompt, shown through `showAlert`; its "Ingresar" opens "Login").
 */
export type RequireSignIn = (
  title: string,
  action: (token: string) => void,
  options?: SignInOptions,
) => void;

/** The sign-in gate of a screen, drawing its prompt through the screen's one alert record. */
export function useRequireSignIn(showAlert: (alert: AlertRecord) => void): RequireSignIn {
  const navigation = useNavigation();
  const token = useAppSelector(getUserToken);
  const latestToken = useRef(token);
  const pending = useRef<((token: string) => void) | null>(null);

  useEffect(() => {
    latestToken.current = token;
    if (!token || !pending.current) return;
    const run = pending.current;
    pending.current = null;
    run(token);
  }, [token]);

  return useCallback(
    (title, action, options = {}) => {
      const current = latestToken.current;
      if (current) {
        action(current);
        return;
      }
      const close = () => showAlert({});
      const signIn = () => {
        pending.current = options.afterSignIn ? action : null;
        navigation.navigate('Login');
      };
      showAlert(signInAlert(title, close, signIn));
    },
    [navigation, showAlert],
  );
}
