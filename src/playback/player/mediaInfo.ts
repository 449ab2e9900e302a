import type { MediaInfo } from '../../platform/media-session';

export const LIVE_NAME = 'Señal en vivo';

/**
 * What the system's media controls show: the chapter and its season and show, or the
 * programme on the air.
 */
export function mediaInfoOf(props: {
  title?: string;
  screenTitle?: string;
  screenSubTitle?: string;
  showName?: string;
  isLive?: boolean;
  picture?: string;
}): MediaInfo {
  const artwork = props.picture ? { artwork: props.picture } : {};
  if (props.isLive) {
    return {
      title: props.showName || LIVE_NAME,
      artist: props.showName ? LIVE_NAME : '',
      ...artwork,
    };
  }
  return {
    title: props.screenTitle || props.title || '',
    artist: props.screenSubTitle || props.showName || '',
    ...artwork,
  };
}
