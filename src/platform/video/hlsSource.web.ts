import { playableAddress } from '../files';

/** A source attached to a video element, with what takes it off again. */
export type Attached = { detach(): void };

type HlsClass = typeof import('hls.js').default;

let engine: Promise<HlsClass> | undefined;

/** hls.js, fetched on first use (it is not part of the first page load) and kept. */
export function loadHlsEngine(): Promise<HlsClass> {
  engine ??= import('hls.js').then((module) => module.default);
  // A failed fetch may be retried by the next player.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

const isPlaylist = (address: string) => /\.m3u8(?:[?#]|$)/i.test(address);

const canUseMse = () =>
  typeof window !== 'undefined' &&
  (typeof window.MediaSource !== 'undefined' ||
    typeof (window as { ManagedMediaSource?: unknown }).ManagedMediaSource !== 'undefined');

function plain(video: HTMLVideoElement, address: string, release = () => {}): Attached {
  video.src = address;
  return {
    detach() {
      video.removeAttribute('src');
      video.load();
      release();
    },
  };
}

/**
 * Attaches an address to the element: a "file://" address through the files layer, an HLS
 * playlist through hls.js where media source extensions exist, else the browser's own player
 * where it says it plays HLS. `onFatal` hears hls.js failures it cannot recover from.
 */
export async function attachSource(
  video: HTMLVideoElement,
  address: string,
  onFatal: (error: unknown) => void,
): Promise<Attached> {
  if (address.startsWith('file://')) {
    const file = await playableAddress(address);
    return plain(video, file.address, file.release);
  }
  const nativeHls = video.canPlayType('application/vnd.apple.mpegurl') !== '';
  if (!isPlaylist(address) || (!canUseMse() && nativeHls)) return plain(video, address);
  const Hls = await loadHlsEngine();
  if (!Hls.isSupported()) return plain(video, address);
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.error ?? new Error(`${data.type}: ${data.details}`));
  });
  hls.loadSource(address);
  hls.attachMedia(video);
  return {
    detach() {
      hls.destroy();
      video.removeAttribute('src');
      video.load();
    },
  };
}
