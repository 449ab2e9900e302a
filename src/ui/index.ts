export * from './theme';
export { Icon, type IconParams } from './Icon';
export type { IconProps, IconSize } from './icons';
export type { AlertRecord } from './types';
export { AlertModal, isAlertShown } from './AlertModal';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export {
  SectionHeader,
  CloseHeader,
  type SectionHeaderProps,
  type CloseHeaderProps,
} from './headers';
export {
  RoundButton,
  PrimaryButton,
  LightButton,
  type RoundButtonProps,
  type PrimaryButtonProps,
} from './buttons';
export { ColorButton, type ColorButtonProps } from './ColorButton';
export { useSettledWindowWidth } from './useSettledWindowWidth';
export { useAfterFirstFrame } from './useAfterFirstFrame';
export { afterFirstView, firstViewDrawn } from './firstView';
export { ModalDialog, type ModalDialogProps } from './ModalDialog';
export { Picture, type PictureProps } from './Picture';
export { pictureOf } from './pictureOf';
export { Spinner, type SpinnerProps } from './Spinner';
export {
  ScreenMain,
  ScreenHeading,
  PictureHeading,
  type ScreenMainProps,
  type ScreenHeadingProps,
  type PictureHeadingProps,
} from './ScreenMain';
export { TopHeadingContext, type TopHeading, type TopHeadingSink } from './topHeading';
export { ArrowKeyRow, type ArrowKeyRowProps } from './ArrowKeyRow';
export { DIALOG_BACKDROP, DIALOG_CARD } from './dialogCard';
export { FOCUS_RING } from './focusRing';
export { currentItemProps, headingProps, toggleButtonProps } from '../platform/accessibility';
export { useAnnouncement } from './useAnnouncement';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { lazyScreen, type LazyScreenOptions } from './lazyScreen';
export { DEFAULT_PICTURE, getShowImageSource, getShowImageVerticalSource } from './showPictures';
export { AddInvitation, type AddInvitationProps } from './AddInvitation';
