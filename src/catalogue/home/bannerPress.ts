import {
  splitUrl,
  VIDEOVOD,
  type DeepLinkData,
  type LinkRouter,
  type NavigationLike,
} from '../../navigation';
import type { TrackedEvent } from '../../services/analytics';
import type { Banner, Maybe } from '../../services/documents';
import { asText } from '../../base/values';

export type BannerTarget = 'none' | 'web' | 'chapter' | 'live';

// The in-app web page loads only web pages; another scheme could run script or reach files.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Where a banner's address leads: another site's page, a chapter of the service's site
 * (domain / show / "temporada-N" / chapter), its live channel ("en-vivo"), or nowhere.
 */
export function bannerTarget(url: Maybe<string>, domain: string): BannerTarget {
  const pieces = splitUrl(url) ?? [];
  if (pieces.length === 0) return 'none';
  if (pieces[0] !== domain) return WEB_ADDRESS.test(asText(url)) ? 'web' : 'none';
  if (pieces.length > 3 && pieces[2].includes('temporada-')) return 'chapter';
  if (pieces.length > 1 && pieces[1].includes('en-vivo')) return 'live';
  return 'none';
}

export function webBannerLabel(banner: Banner): string {
  return ['WEB', asText(banner.title), asText(banner.platform)].join('-');
}

export function chapterBannerLabel(data: DeepLinkData | undefined): string {
  const titles = [data?.showTitle, data?.seasonTitle, data?.chapterTitle];
  return ['VOD', ...titles.filter((title): title is string => !!title)].join(' - ');
}

export function liveBannerLabel(programme: Maybe<string>): string {
  return programme ? `vivo - ${programme}` : 'vivo';
}

const carousel = (label: string): TrackedEvent => ({ action: 'CarouselClicked', label });

export type BannerPressDeps = {
  navigation: NavigationLike;
  domain: string;
  /** Resolves a site address and opens what it leads to. */
  openLink: LinkRouter;
  /** The programme on the air now, if the schedule names one; never fails. */
  liveProgramme: () => Promise<string | undefined>;
  track: (event: TrackedEvent) => void;
  setBusy: (busy: boolean) => void;
};

/** Follows a pressed banner; settles once whatever it opens has been opened. */
export async function pressBanner(banner: Banner, deps: BannerPressDeps): Promise<void> {
  const url = asText(banner.url);
  const { navigation, track, setBusy } = deps;
  switch (bannerTarget(url, deps.domain)) {
    case 'web':
      navigation.navigate('webview', { url });
      track(carousel(webBannerLabel(banner)));
      return;
    case 'chapter':
      setBusy(true);
      try {
        const result = await deps.openLink(url, navigation);
        if (result?.type === VIDEOVOD) track(carousel(chapterBannerLabel(result.data)));
      } catch {
        // The router has already chosen what, if anything, to open.
      } finally {
        setBusy(false);
      }
      return;
    case 'live': {
      setBusy(true);
      const programme = await deps.liveProgramme().catch(() => undefined);
      track(carousel(liveBannerLabel(programme)));
      setBusy(false);
      navigation.navigate('videoLive');
      return;
    }
    case 'none':
      return;
  }
}
