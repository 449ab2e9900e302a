/** Sizes of the live tab, from the screen width W: compact below 800, wide from there. */
export type LiveLayout = {
  width: number;
  compact: boolean;
  rowHeight: number;
  picture: { width: number; height: number };
  /** Hour and programme name of a row. */
  rowText: number;
  /** Day headers and the section label. */
  dayText: number;
  description: number;
  title: number;
  tag: number;
  bell: number;
  headerHeight: number;
};

const WIDE_FROM = 800;

export function liveLayout(width: number, isTablet: boolean): LiveLayout {
  const compact = width < WIDE_FROM;
  const share = (percent: number) => (width * percent) / 100;
  return {
    width,
    compact,
    rowHeight: compact ? 100 : 200,
    picture: compact ? { width: 145, height: 82 } : { width: 302, height: 169 },
    rowText: compact ? 14 : share(1.8),
    dayText: compact ? 20 : share(2),
    description: compact ? 16 : share(2),
    title: compact ? 30 : share(5),
    tag: compact ? 12 : share(1.5),
    bell: Math.max(28, share(3)),
    headerHeight: isTablet ? 520 : 200,
  };
}

/** The header picture's size text: the layout width (fractions kept), "x", the header height. */
export function headerPictureSize(layout: LiveLayout): string {
  return `${layout.width}x${layout.headerHeight}`;
}
