import type { ComponentType } from 'react';

import {
  IconAddBtn,
  IconAlert,
  IconCamera,
  IconConfig,
  IconEdit,
  IconEmail,
  IconHeart,
  IconPlay,
  IconPlayArrow,
  IconRemove,
  IconSave,
  IconShare,
} from './actions';
import {
  IconAsk,
  IconChat,
  IconDevices,
  IconDoc,
  IconHd,
  IconPhone,
  IconPhonePass,
  IconQuality,
  IconScreenDownload,
  IconUpdate,
} from './help';
import {
  IconArrowLeft,
  IconClose,
  IconDownload,
  IconHome,
  IconLive,
  IconProfile,
  IconSearch,
  IconSelect,
} from './navigation';
import {
  IconAd,
  IconAlertBlue,
  IconAlertRed,
  IconAlertYellow,
  IconBlock,
  IconCheck,
  IconEyeClose,
  IconEyeOpen,
  IconFaceSmail,
  IconPDF,
  IconWarning,
} from './status';
import type { IconProps } from './types';

export * from './actions';
export * from './help';
export * from './navigation';
export * from './status';
export type { IconProps, IconSize } from './types';

/** Each icon name with the drawing it selects; names are matched exactly. */
export const ICON_DRAWINGS: ReadonlyMap<string, ComponentType<IconProps>> = new Map<
  string,
  ComponentType<IconProps>
>([
  ['Home', IconHome],
  ['home', IconHome],
  ['Save', IconSave],
  ['File', IconSave],
  ['save', IconSave],
  ['file', IconSave],
  ['Heart', IconHeart],
  ['Share', IconShare],
  ['Alert', IconAlert],
  ['alert', IconAlert],
  ['Select', IconSelect],
  ['select', IconSelect],
  ['Search', IconSearch],
  ['Explore', IconSearch],
  ['search', IconSearch],
  ['explore', IconSearch],
  ['Live', IconLive],
  ['Download', IconDownload],
  ['Profile', IconProfile],
  ['Close', IconClose],
  ['AddBtn', IconAddBtn],
  ['PlayBtn', IconPlay],
  ['PlayBtnArrow', IconPlayArrow],
  ['arrowLeft', IconArrowLeft],
  ['edit', IconEdit],
  ['email', IconEmail],
  ['remove', IconRemove],
  ['config', IconConfig],
  ['camera', IconCamera],
  ['quality', IconQuality],
  ['document', IconDoc],
  ['ask', IconAsk],
  ['chat', IconChat],
  ['phone', IconPhone],
  ['devices', IconDevices],
  ['iconBlock', IconBlock],
  ['alertRed', IconAlertRed],
  ['alertBlue', IconAlertBlue],
  ['alertYellow', IconAlertYellow],
  ['pdf', IconPDF],
  ['advertisement', IconAd],
  ['update', IconUpdate],
  ['eyeOpen', IconEyeOpen],
  ['eyeClose', IconEyeClose],
  ['faceSmile', IconFaceSmail],
  ['check', IconCheck],
  ['phonePass', IconPhonePass],
  ['hd', IconHd],
  ['screenDownload', IconScreenDownload],
  ['IconWarning', IconWarning],
]);
