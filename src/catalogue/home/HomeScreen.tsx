/*
 * Loads the home page's data and draws the logo, banners and rows, or an error view with a retry
 * button. A reply passes through showPage and homePage into state, and buildHomeRows decides
 * whether it counts as a page or a failure. Focus, mount state and scroll position live in refs,
 * because callbacks and effects need their latest values without a redraw. Rows are drawn in two
 * steps: up to the first visible one, then the rest. Presses on banners, shows and chapters lead
 * to navigation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLinkRouter, useScreenView, useSectionNavigation, useTabPress } from '../../navigation';
import { TopDownGradient } from '../../platform/gradient';
import { device } from '../../platform/device';
import { trackEvent } from '../../services/analytics';
import { MIRAVO_DOMAIN, SCREENNAME_HOME } from '../../base/constants';
import { asText } from '../../base/values';
import { useQueryRunner } from '../../services/QueryBinding';
import { ErrorView } from '../../ui/ErrorView';
import { LoadingView } from '../../ui/LoadingView';
import { Picture } from '../../ui/Picture';
import { PictureHeading, ScreenMain } from '../../ui/ScreenMain';
import { firstViewDrawn } from '../../ui/firstView';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import { BANNER_HEIGHT, BannerCarousel } from '../cards/BannerCarousel';
import { edgesOf, firstNode, hasEdges } from '../../services/connection';
import { HomeQuery, ScheduleLiveProgramQuery } from '../../services/documents';
import type { Banner, Chapter, Edge, HomeResult, Show } from '../../services/documents';
import { pressBanner } from './bannerPress';
import { HomeRowItem } from './HomeRowItem';
import { bannerImageSize, buildHomeRows, firstViewRows } from './homeRows';
import { repeatsReading, scrollDepth, scrollDepthLabel, type ScrollReading } from './scrollDepth';
import type { HomeRow } from './types';

const LOGO = require('../../../assets/images/logo.png');
const BRAND = 'Velsora Miravo';
const GROUND = '#0B0B0B';
/**
 * Read once as the module loads, so the band's measures and the banner height are fixed for the
 * whole run.
 */
const tablet = device.isTablet;
const BAND = tablet
  ? { height: 100, logoWidth: 190, logoHeight: 59, left: 20 }
  : { height: 60, logoWidth: 90, logoHeight: 28, left: 10 };
const LOGO_FADE = ['rgba(0,0,0, 0.8)', 'transparent'] as const;

/**
 * The index keeps keys apart when two rows share a slug or have none: a row without a slug at
 * position 3 gets "3:".
 */
const rowKey = (row: HomeRow, index: number) => `${index}:${row.slug ?? ''}`;

/** What the page shows once its reply is in: its rows and banners, or nothing (a failure). */
type HomePage = { rows: HomeRow[]; banners: Edge<Banner>[] | undefined } | undefined;

/**
 * A reply without a category list gives undefined, which drops its banners as well. Otherwise
 * buildHomeRows returns at least the latest chapters row, so an empty row list in the render means
 * a failure. Banners without edges become undefined, and the header then draws a gap in place of
 * the carousel.
 */
function homePage(reply: HomeResult | undefined): HomePage {
  const rows = buildHomeRows(reply);
  if (!rows) return undefined;
  return { rows, banners: hasEdges(reply?.banners) ? edgesOf(reply?.banners) : undefined };
}

/** The home tab's root: logo, banners and the catalogue rows. */
export function HomeScreen() {
  const navigation = useSectionNavigation();
  const openLink = useLinkRouter();
  // Asked once: a rotation resizes the pages, not the pictures.
  const [bannerSize] = useState(() =>
    bannerImageSize(
      Dimensions.get('window').width,
      tablet ? BANNER_HEIGHT.tablet : BANNER_HEIGHT.phone,
    ),
  );
  // The page keeps what it draws of the replies itself, so their runs draw nothing.
  const fetchHome = useQueryRunner(HomeQuery(bannerSize), {});
  const fetchLive = useQueryRunner(ScheduleLiveProgramQuery(), {});

  const [loading, setLoading] = useState(true);
  // Undefined both before the first reply and after a failed one; loading tells the two apart.
  const [shown, setShown] = useState<HomePage>();
  const [bannerBusy, setBannerBusy] = useState(false);
  // The last reported depth, which includes the view's own height: at offset 0 with a view of 800
  // in 2000 it is 40. It is zero only until a scroll has been reported, so a value above zero
  // means that the page has been scrolled at some time.
  const scrollPercent = useRef(0);
  const lastScroll = useRef<ScrollReading>(undefined);
  const focused = useRef(false);
  const mounted = useRef(true);
  const page = useRef<ScrollView>(null);

  // The reply becomes the page in one commit.
  const showPage = useCallback((reply: HomeResult | undefined) => {
    // A reply can arrive after the screen is gone; it is then dropped.
    if (!mounted.current) return;
    setShown(homePage(reply));
    setLoading(false);
  }, []);
  // Setting loading replaces the whole page, error view included, by the loading view until
  // showPage clears it.
  const reload = useCallback(() => {
    setLoading(true);
    void fetchHome().then(showPage);
  }, [fetchHome, showPage]);

  // Loading starts set, so the first show only fetches.
  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, replies
    // would otherwise be ignored for good. A new fetchHome identity also fetches again, so the
    // runner has to stay the same between renders.
    mounted.current = true;
    void fetchHome().then(showPage);
    return () => {
      mounted.current = false;
    };
  }, [fetchHome, showPage]);

  useFocusEffect(
    useCallback(() => {
      // Kept in a ref so that the tab press effect can read it without running again on each
      // change of focus.
      focused.current = true;
      trackEvent({ action: 'FooterClicked', label: 'Home' });
      return () => {
        focused.current = false;
      };
    }, []),
  );
  useScreenView(SCREENNAME_HOME);

  // Each press of the home tab leaves a new record.
  const tabPress = useTabPress();
  // Also runs after the first render, when no scroll has been reported and nothing happens. The
  // focus test leaves the page where it is while another screen covers it.
  useEffect(() => {
    if (focused.current && scrollPercent.current > 0) {
      page.current?.scrollTo({ y: 0, animated: true });
    }
  }, [tabPress]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const reading = {
      offset: contentOffset.y,
      visibleHeight: layoutMeasurement.height,
      contentHeight: contentSize.height,
    };
    if (repeatsReading(lastScroll.current, reading)) return;
    // Stored before the depth is tested, so a reading without a usable depth still counts as the
    // previous one.
    lastScroll.current = reading;
    const depth = scrollDepth(reading.offset, reading.visibleHeight, reading.contentHeight);
    // Content that has no height yet gives no depth; the last one is kept and nothing is tracked.
    if (depth === undefined) return;
    scrollPercent.current = depth;
    trackEvent({ action: 'scrollDepht', label: scrollDepthLabel(depth) });
  }, []);

  const onBanner = useCallback(
    (banner: Banner) =>
      void pressBanner(banner, {
        navigation,
        domain: MIRAVO_DOMAIN,
        openLink,
        // Returns undefined when the schedule is empty or its name is not text, and pressBanner
        // then reports plain "vivo". A rejected fetch is caught there too.
        liveProgramme: async () => {
          const reply = await fetchLive(ScheduleLiveProgramQuery());
          const name = firstNode(reply?.schedule)?.name;
          return typeof name === 'string' ? name : undefined;
        },
        track: trackEvent,
        // A press may finish after the screen has unmounted, so the state is set only while it is
        // mounted.
        setBusy: (busy) => mounted.current && setBannerBusy(busy),
      }),
    [navigation, openLink, fetchLive],
  );

  // The show itself goes along with its slug, so the show page receives what the row already
  // holds.
  const onShow = useCallback(
    (show: Show) => navigation.navigate('ShowDetails', { slug: show.slug ?? '', show }),
    [navigation],
  );
  // The player is given three slugs, not the chapter object; missing ones are sent as empty text.
  const onChapter = useCallback(
    ({ node }: Edge<Chapter>) =>
      navigation.navigate('videoVOD', {
        showSlug: asText(node?.show?.slug),
        seasonSlug: asText(node?.season?.slug),
        chapterSlug: asText(node?.slug),
      }),
    [navigation],
  );

  // The first view is the banners and the first row; the other rows follow in the next commit.
  const rows = shown?.rows ?? [];
  // Stays false while loading and when there are no rows, so the second step starts only from a
  // page that has something to draw.
  const whole = useAfterFirstFrame(!loading && rows.length > 0);
  // If the first category has no shows but there are latest chapters, firstViewRows gives 2: the
  // empty row and the chapter row below it.
  const drawnRows = whole ? rows : rows.slice(0, firstViewRows(rows));
  useEffect(() => {
    if (whole) firstViewDrawn();
  }, [whole]);

  // This return has to stay below all the hooks, which must run on loading renders too.
  if (loading) {
    return (
      <ScreenMain heading={BRAND} testID="home-loading" style={styles.screen}>
        <LoadingView style={styles.screen} />
      </ScreenMain>
    );
  }

  const banners = shown?.banners;

  // The logo band comes first, so that the page's title is read before the banners it covers.
  const header = (
    <View>
      <TopDownGradient colors={LOGO_FADE} style={styles.logoBand} pointerEvents="none">
        <PictureHeading title={BRAND}>
          <Picture
            source={LOGO}
            contentFit="contain"
            contentPosition="left"
            alt={BRAND}
            style={styles.logo}
          />
        </PictureHeading>
      </TopDownGradient>
      {banners ? (
        <BannerCarousel data={banners} onPressItem={onBanner} isLoading={bannerBusy} />
      ) : (
        <View style={styles.noBanners} />
      )}
    </View>
  );

  return (
    <ScreenMain style={styles.screen}>
      {/* A dozen rows: a plain scroll view, which measures nothing, rather than a list that
          measures each row as it is drawn. */}
      <ScrollView
        ref={page}
        testID="home-screen"
        style={styles.screen}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {header}
        {rows.length === 0 ? (
          <ErrorView buttonText="Reintentar" onPressButton={reload} style={styles.rowsArea} />
        ) : (
          drawnRows.map((row, index) => (
            <HomeRowItem
              key={rowKey(row, index)}
              row={row}
              index={index}
              navigation={navigation}
              onShow={onShow}
              onChapter={onChapter}
            />
          ))
        )}
      </ScrollView>
    </ScreenMain>
  );
}

/**
 * The logo band is taken out of the layout and laid over the carousel. The carousel comes later in
 * the header and would be painted on top without the zIndex; presses pass through the band because
 * its pointerEvents are "none".
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  noBanners: { height: 40 },
  rowsArea: { minHeight: 400, paddingVertical: 20 },
  logoBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND.height,
    justifyContent: 'center',
    paddingLeft: BAND.left,
    zIndex: 1,
  },
  logo: { width: BAND.logoWidth, height: BAND.logoHeight },
});
