import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TopDownGradient } from '../../platform/gradient';
import { device } from '../../platform/device';
import { ArrowKeyRow } from '../../ui/ArrowKeyRow';
import { Picture } from '../../ui/Picture';
import { Spinner } from '../../ui/Spinner';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/theme';
import { edgesOf } from '../../services/connection';
import { getShowImageSource, pictureOf } from '../../ui';
import type { Banner, Edge } from '../../services/documents';
import { activePage } from './bannerPaging';
import type { BannerCarouselProps } from './types';
import { asText } from '../../base/values';

export const BANNER_HEIGHT = { tablet: 460, phone: 240 };
const BAR_HEIGHT = 4;
const BAR_ACTIVE = '#fd561f';
const BAR_IDLE = '#434243';
const FADE = ['transparent', '#000000'] as const;

type PageProps = {
  banner: Banner;
  width: number;
  height: number;
  onPressItem?: (banner: Banner) => void;
};

const BannerPage = memo(function BannerPage({ banner, width, height, onPressItem }: PageProps) {
  const tablet = device.isTablet;
  const title = asText(banner.title);
  const program = asText(banner.program);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, program].filter(Boolean).join(', ') || 'Banner'}
      onPress={() => onPressItem?.(banner)}
      style={[styles.page, { width, height }]}
    >
      <Picture
        alt=""
        source={pictureOf(getShowImageSource(edgesOf(banner.images)))}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
      <TopDownGradient colors={FADE} style={[styles.caption, tablet && styles.captionTablet]}>
        <Text numberOfLines={2} style={[styles.title, tablet && styles.titleTablet]}>
          {/* The space keeps the two lines apart where the page's text is read as one run. */}
          {`${title} `}
        </Text>
        <Text numberOfLines={1} style={[styles.program, tablet && styles.programTablet]}>
          {program}
        </Text>
      </TopDownGradient>
    </Pressable>
  );
});

const keyOf = (edge: Edge<Banner>, index: number) => `${index}:${asText(edge.node?.url)}`;

/** The promotional banners as full-width pages with page bars and a busy cover. */
export function BannerCarousel({ data = [], onPressItem, isLoading }: BannerCarouselProps) {
  // Follows rotations and window resizes while the carousel exists.
  const { width } = useWindowDimensions();
  // The pages are as high as the pictures asked of the service, so a picture of the screen's
  // width fills its page; the bars sit below them.
  const pageHeight = device.isTablet ? BANNER_HEIGHT.tablet : BANNER_HEIGHT.phone;
  const [active, setActive] = useState(0);
  const shown = useRef(0);
  const list = useRef<ScrollView>(null);
  const drawnWidth = useRef(width);
  const count = data.length;
  // The first page is drawn with the page's first view, the others in the next commit.
  const whole = useAfterFirstFrame(true);
  const pages = whole ? data : data.slice(0, 1);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = activePage(event.nativeEvent.contentOffset.x, width, count);
      // Only a new page is handed to React: an update that changes nothing is still kept with
      // the carousel until it draws again, one for each scroll event of a swipe.
      if (page === shown.current) return;
      shown.current = page;
      setActive(page);
    },
    [width, count],
  );

  // A new width keeps the same page in view; the first width needs nothing (the first page shows),
  // so that the first view asks for no scroll.
  useEffect(() => {
    if (drawnWidth.current === width) return;
    drawnWidth.current = width;
    list.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  return (
    <View
      style={[styles.band, { width, height: pageHeight + BAR_HEIGHT }]}
      aria-busy={Boolean(isLoading)}
      testID="banner-carousel"
    >
      <ArrowKeyRow>
        <ScrollView
          ref={list}
          horizontal
          pagingEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          style={{ width, height: pageHeight }}
        >
          {pages.map((edge, index) => (
            <BannerPage
              key={keyOf(edge, index)}
              banner={edge.node ?? {}}
              width={width}
              height={pageHeight}
              // The busy cover stops taps; a keyboard press goes nowhere either.
              onPressItem={isLoading ? undefined : onPressItem}
            />
          ))}
        </ScrollView>
      </ArrowKeyRow>
      <View style={styles.bars}>
        {data.map((edge, index) => (
          <View
            key={keyOf(edge, index)}
            style={[styles.bar, { backgroundColor: index === active ? BAR_ACTIVE : BAR_IDLE }]}
          />
        ))}
      </View>
      {isLoading ? (
        <View style={styles.busy} testID="banner-busy">
          <Spinner size="large" color="#FFFFFF" label="Abriendo" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { marginBottom: 20, backgroundColor: '#0B0B0B' },
  page: { backgroundColor: '#0B0B0B', justifyContent: 'flex-end' },
  caption: { paddingHorizontal: 14, paddingTop: 40, paddingBottom: 12 },
  captionTablet: { paddingHorizontal: 24, paddingTop: 80, paddingBottom: 20 },
  title: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 15 },
  titleTablet: { fontSize: 25 },
  program: { color: '#FFFFFF', fontFamily: FONT_REGULAR, fontSize: 13 },
  programTablet: { fontSize: 20 },
  bars: { flexDirection: 'row', height: BAR_HEIGHT },
  bar: { flex: 1, height: BAR_HEIGHT },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
