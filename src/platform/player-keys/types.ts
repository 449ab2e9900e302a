import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What had the focus when a key was pressed: a slider, a control that the key may press, or neither. */
export type KeyPlace = 'slider' | 'button' | 'page';

export type PlayerKey = { key: string; place: KeyPlace };

/**
 * While `active`, hears the keys pressed anywhere on the page but in dialogs and text fields,
 * without Ctrl, Alt or Meta. A key the handler takes (returns true) does nothing else. On the
 * `spaceViews`, Space counts as pressed on the page rather than on the view.
 */
export type UsePlayerKeys = (
  active: boolean,
  onKey: (key: PlayerKey) => boolean,
  spaceViews: RefObject<View | null>[],
) => void;

/** Whether the keyboard focus is inside one of the views. */
export type FocusIsWithin = (views: RefObject<View | null>[]) => boolean;

/** Puts the keyboard focus on the view. */
export type MoveFocus = (view: RefObject<View | null>) => void;

/** Whether the keyboard focus is on no control at all (on the page itself). */
export type FocusIsLost = () => boolean;
