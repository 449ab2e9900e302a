/*
 * Gives the react-redux hooks this store's types; at run time they are the same hooks.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from './store';
import type { StoreState } from './types';

export const useAppSelector = useSelector.withTypes<StoreState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
