export { addUserToken, getUserId, getUserToken, logoutUser } from './auth';
export {
  chooseCaptionsLanguage,
  downloadVideoDisabled,
  downloadVideoEnabled,
  getCaptionsLanguage,
  getDownloadEnabled,
  getDownloadOnlyWifi,
} from './configuration';
export { addViewerCountry, getIsGlobal } from './context';
export { createStoreAsync } from './createStoreAsync';
export { downloadAdd, downloadRemove, getDownloads, getExpiredDownloads } from './download';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export {
  getLocalNotification,
  localNotificationAdd,
  localNotificationRemove,
} from './localNotifications';
export { addProfile, getProfile } from './profile';
export {
  getResumePositions,
  RESUME_LIMIT,
  resumePositionForget,
  resumePositionKeep,
} from './resume';
export type { AppDispatch, AppStore } from './store';
export type {
  AuthState,
  AuthToken,
  ConfigurationState,
  ContextState,
  DownloadRecord,
  DownloadState,
  LocalNotificationsState,
  PersistedState,
  ProfileState,
  ProgrammeRecord,
  ResumePoint,
  ResumeState,
  StoreState,
} from './types';
