// Accessibility check of a drawn screen: axe-core finds no critical or serious violation beyond
// the listed colour pairs that the product fixes, and the screen has one main region and one
// top heading. Every screen's end-to-end test calls `expectAccessible` once the screen has drawn.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { PHONE, TABLET, type Viewport } from './harness';

type ViewportName = Viewport['name'];

/**
 * A colour pair that fails a contrast rule but is fixed by the product's visual design, on the
 * screens where it shows. Each entry must still occur on its screens: once the design changes
 * and the failure is gone, the entry is removed here and in docs/accessibility.md.
 */
export type FixedContrast = {
  id: string;
  /** The element, as docs/accessibility.md names it. */
  element: string;
  foreground: string;
  background: string;
  /** Font sizes as axe reports them ("7.5pt (10px)"); absent matches any size. */
  fontSizes?: string[];
  /** Screens (as named by their tests) and viewports where the pair must occur. */
  screens: string[];
  viewports?: ViewportName[];
};

export const FIXED_CONTRAST: readonly FixedContrast[] = [
  {
    id: 'chapter-card-title',
    element: 'ChapterCard title: COLOR_PRINCIPAL on the white card, 10 px (phone) / 15 px (tablet)',
    foreground: '#ff5000',
    background: '#ffffff',
    fontSizes: ['7.5pt (10px)', '11.3pt (15px)'],
    screens: ['home', 'special-category'],
  },
  {
    id: 'tab-bar-selected',
    element: 'Selected tab: COLOR_2 label on the COLOR_PRINCIPAL tab ground',
    foreground: '#ffffff',
    background: '#ff5000',
    screens: ['home', 'explore', 'category', 'show', 'favorites', 'profile'],
  },
];

export type AccessibleOptions = {
  /**
   * Fixed pairs that this screen shows only in some states (an entry listed for the screen but
   * not drawn in this state); they may be absent here.
   */
  mayLack?: string[];
  /** Skips the main-region and heading check (a page drawn by an outside site, say). */
  skipStructure?: boolean;
};

const BLOCKING = new Set(['critical', 'serious']);

function viewportOf(page: Page): ViewportName {
  const size = page.viewportSize();
  return size && size.width >= TABLET.width ? 'tablet' : PHONE.name;
}

type ContrastData = { fgColor?: string; bgColor?: string; fontSize?: string };

function matches(entry: FixedContrast, data: ContrastData): boolean {
  return (
    data.fgColor?.toLowerCase() === entry.foreground &&
    data.bgColor?.toLowerCase() === entry.background &&
    (!entry.fontSizes || entry.fontSizes.includes(data.fontSize ?? ''))
  );
}

/** Counts what the visible, operable page holds: main regions and top headings outside dialogs. */
async function structure(page: Page): Promise<{ mains: number; headings: string[] }> {
  return page.evaluate(`(() => {
    const shown = (node) =>
      !node.closest('[inert]') &&
      node.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
      node.getBoundingClientRect().width > 0;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    const headings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((node) => shown(node) && !node.closest('[role="dialog"]'))
      .map((node) => (node.getAttribute('aria-label') || node.textContent || '').trim());
    return { mains: mains.length, headings };
  })()`);
}

/**
 * Runs axe-core over the page as drawn and fails on any critical or serious violation other than
 * the fixed colour pairs listed for `screen`, on a fixed pair of `screen` that no longer occurs,
 * and on a page without exactly one main region and one top heading.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const viewport = viewportOf(page);
  const expected = FIXED_CONTRAST.filter(
    (entry) =>
      entry.screens.includes(screen) && (!entry.viewports || entry.viewports.includes(viewport)),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const seen = new Set<string>();
  const failures: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const entry = expected.find((candidate) => matches(candidate, data));
        if (entry) {
          seen.add(entry.id);
          continue;
        }
      }
      failures.push(
        `${violation.impact} ${violation.id}: ${node.target.join(' ')}\n    ${
          node.failureSummary?.replace(/\n/g, ' ') ?? violation.help
        }`,
      );
    }
  }
  assert.deepEqual(failures, [], `${screen} (${viewport}) has accessibility violations`);

  const missing = expected
    .filter((entry) => !seen.has(entry.id) && !options.mayLack?.includes(entry.id))
    .map((entry) => entry.id);
  assert.deepEqual(
    missing,
    [],
    `${screen} (${viewport}) no longer shows these listed contrast failures; remove them from the list`,
  );

  if (options.skipStructure) return;
  const { mains, headings } = await structure(page);
  assert.equal(mains, 1, `${screen} (${viewport}) shows ${mains} main regions`);
  assert.equal(
    headings.length,
    1,
    `${screen} (${viewport}) shows ${headings.length} top headings: ${headings.join(' | ')}`,
  );
}
