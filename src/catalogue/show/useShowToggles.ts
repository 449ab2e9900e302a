import { useCallback, useReducer } from 'react';

import { useRequireSignIn } from '../../navigation';
import type { RestReply } from '../../services/rest';
import { isRefusedToken } from '../../services/sessionRefusal';
import type { AlertRecord } from '../../ui';
import {
  createNotification,
  deleteNotification,
  favoriteAdd,
  favoriteRemove,
} from '../favoritesApi';
import { idNumber } from '../../services/idNumber';
import { failureAlert } from './alerts';
import type { ShowRecord, ShowToggle } from './types';

type Request = (idShow: string | undefined, token: string) => Promise<RestReply | undefined>;

type ToggleSpec = {
  title: string;
  add: Request;
  remove: Request;
  addFailure: string;
  removeFailure: string;
};

export const TOGGLES: Record<ShowToggle, ToggleSpec> = {
  favorite: {
    title: 'Me gusta',
    add: (id_show, token) => favoriteAdd({ id_show, token }),
    remove: (id_show, token) => favoriteRemove({ id_show, token }),
    // A failed addition is told too: left unsaid, the unchanged button reads as a press not taken.
    addFailure: 'No se pudo agregar este show a tus favoritos',
    removeFailure: 'No se pudo quitar este show a tus favoritos',
  },
  reminder: {
    title: 'Activar notificación',
    add: (id_show, token) => createNotification({ id_show }, token),
    remove: (id_show, token) => deleteNotification({ id_show }, token),
    addFailure: 'No se pudo agregar este recordatorio',
    removeFailure: 'No se pudo quitar este recordatorio',
  },
};

type Flags = Record<ShowToggle, boolean>;

type ToggleState = {
  busy: Flags;
  /**
   * Outcomes of the requests, each with the number of the first fetch of the show that was
   * started after it: until that fetch has loaded, the show's reply may not reflect it.
   */
  marks: Partial<Record<ShowToggle, { value: boolean; until: number }>>;
  alert: AlertRecord;
};

type ToggleAction =
  | { type: 'alert'; alert: AlertRecord }
  | { type: 'busy'; toggle: ShowToggle; value: boolean }
  | { type: 'done'; toggle: ShowToggle; mark?: { value: boolean; until: number } };

const OFF: Flags = { favorite: false, reminder: false };
const initialToggles: ToggleState = { busy: OFF, marks: {}, alert: {} };

function toggleReducer(state: ToggleState, action: ToggleAction): ToggleState {
  switch (action.type) {
    case 'alert':
      return { ...state, alert: action.alert };
    case 'busy':
      return { ...state, busy: { ...state.busy, [action.toggle]: action.value } };
    case 'done': {
      const busy = { ...state.busy, [action.toggle]: false };
      if (!action.mark) return { ...state, busy };
      return { ...state, busy, marks: { ...state.marks, [action.toggle]: action.mark } };
    }
  }
}

export type ShowToggles = {
  isFavorite: boolean;
  isSubscribed: boolean;
  busy: Flags;
  /** The page's one alert, which the toggles and the page's other actions fill. */
  alert: AlertRecord;
  showAlert: (alert: AlertRecord) => void;
  closeAlert: () => void;
  press: (toggle: ShowToggle) => void;
};

/** How far the fetches of the show have got, counted from 1. */
export type ShowFetches = { started: () => number; loaded: number };

/**
 * The favourite and reminder buttons of a show: each asks the account service to switch its
 * state, or, signed out, offers the sign-in and runs once a token appears.
 */
export function useShowToggles(show: ShowRecord, fetches: ShowFetches): ShowToggles {
  const [state, dispatch] = useReducer(toggleReducer, initialToggles);
  const showAlert = useCallback((alert: AlertRecord) => dispatch({ type: 'alert', alert }), []);
  const requireSignIn = useRequireSignIn(showAlert);

  const marked = (toggle: ShowToggle) => {
    const mark = state.marks[toggle];
    return mark && fetches.loaded < mark.until ? mark.value : undefined;
  };
  const isFavorite = marked('favorite') ?? show.isFavorite;
  const isSubscribed = marked('reminder') ?? show.isSubscribed;

  const closeAlert = useCallback(() => dispatch({ type: 'alert', alert: {} }), []);

  const pressSignedIn = (toggle: ShowToggle, token: string) => {
    const toggleRule = TOGGLES[toggle];
    const on = toggle === 'favorite' ? isFavorite : isSubscribed;
    dispatch({ type: 'busy', toggle, value: true });
    void (on ? toggleRule.remove : toggleRule.add)(idNumber(show.id), token).then((result) => {
      const ok = result?.ok === true;
      const mark = ok ? { value: !on, until: fetches.started() + 1 } : undefined;
      dispatch({ type: 'done', toggle, mark });
      const failure = on ? toggleRule.removeFailure : toggleRule.addFailure;
      // A refused token ends the session, which says so itself.
      if (!ok && !isRefusedToken(token)) {
        dispatch({ type: 'alert', alert: failureAlert(toggleRule.title, failure, closeAlert) });
      }
    });
  };

  const press = (toggle: ShowToggle) =>
    requireSignIn(TOGGLES[toggle].title, (token) => pressSignedIn(toggle, token), {
      afterSignIn: true,
    });

  return {
    isFavorite,
    isSubscribed,
    busy: state.busy,
    alert: state.alert,
    showAlert,
    closeAlert,
    press,
  };
}
