import type { UnknownAction } from 'redux';

import { createAction } from './actions';

import type { ConfigurationState, StoreState } from './types';

/** The normal download quality (1 is low, 3 high). */
const VIDEO_QUALITY_NORMAL = 2;

const setVideoEnabled = createAction<boolean>('DOWNLOAD_VIDEO_ENABLED');
const setCaptionsLanguage = createAction<string | null>('CAPTIONS_LANGUAGE');

// The remote switch turns downloads on and off; the Wi-Fi rule and the quality keep their
// initial values (the settings screens only show them).
export const downloadVideoEnabled = () => setVideoEnabled(true);
export const downloadVideoDisabled = () => setVideoEnabled(false);
/** Subtitles in the language from now on, for every player; none with null. */
export const chooseCaptionsLanguage = (language: string | null) => setCaptionsLanguage(language);

export const initialConfiguration = {
  download_only_wifi: true,
  download_video_quality: VIDEO_QUALITY_NORMAL,
  download_video_enabled: true,
} satisfies ConfigurationState;

export function configurationReducer(
  state: ConfigurationState = initialConfiguration,
  action: UnknownAction,
): ConfigurationState {
  if (setVideoEnabled.match(action)) return { ...state, download_video_enabled: action.payload };
  if (setCaptionsLanguage.match(action)) return { ...state, captions_language: action.payload };
  return state;
}

// A restored slice may lack a setting (it is taken whole, unmerged): it then reads as its default.
const setting = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

export const getDownloadEnabled = (state: StoreState): boolean =>
  setting(state.configuration.download_video_enabled, initialConfiguration.download_video_enabled);

export const getDownloadOnlyWifi = (state: StoreState): boolean =>
  setting(state.configuration.download_only_wifi, initialConfiguration.download_only_wifi);

/** The subtitles' language the viewer chose; null when none (also for a record saved before). */
export const getCaptionsLanguage = (state: StoreState): string | null => {
  const language = state.configuration.captions_language;
  return typeof language === 'string' && language !== '' ? language : null;
};
