// Accessibility check of a drawn screen: axe-core finds no critical or serious violation beyond
// the listed colour pairs that the product fixes, and the screen has one main region and one
// top heading. Every screen's end-to-end test calls `expectAccessible` once the screen has drawn.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { Device } from './fixture';

type ViewportName = Device['name'];

/** The tablet layout's width, from which a page counts as the tablet's. */
const TABLET_WIDTH = 800;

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
  /**
   * Screens (as named by their tests) where the pair must occur: "home" at both viewports,
   * "home@phone" at one only.
   */
  screens: string[];
  /** Accepted on any other screen too (an element that most screens show, the tab bar). */
  anywhere?: boolean;
};

export const FIXED_CONTRAST: readonly FixedContrast[] = [
  {
    id: 'chapter-card-title',
    element: 'ChapterCard title: COLOR_PRINCIPAL on the white card, 10 (phone) / 15 (tablet)',
    foreground: '#ff5000',
    background: '#ffffff',
    fontSizes: ['7.5pt (10px)', '11.3pt (15px)'],
    // Below the fold of the tablet's home page.
    screens: ['home@phone', 'special-category'],
  },
  {
    id: 'tab-bar-selected',
    element: 'Selected tab: COLOR_2 label on the COLOR_PRINCIPAL ground of the selected tab',
    foreground: '#ffffff',
    background: '#ff5000',
    // The bar's label size on phones and on tablets.
    fontSizes: ['7.5pt (10px)', '9.8pt (13px)'],
    screens: ['home', 'explore', 'show', 'profile'],
    anywhere: true,
  },
  {
    id: 'show-action-label',
    element:
      'Show page action labels ("Me Gusta", "Compartir", "Activar"): COLOR_PRINCIPAL on white',
    foreground: '#ff5000',
    background: '#ffffff',
    fontSizes: ['9.0pt (12px)'],
    screens: ['show'],
  },
  {
    id: 'alert-confirm',
    element: 'AlertModal confirm button: COLOR_2 label, 14, on COLOR_PRINCIPAL',
    foreground: '#ffffff',
    background: '#ff5000',
    fontSizes: ['10.5pt (14px)'],
    screens: ['show-sign-in-prompt', 'profile-form-alert', 'live-reminder', 'session-expired'],
  },
  {
    id: 'orange-button-label',
    element: 'PrimaryButton and ColorButton on COLOR_PRINCIPAL: white label, FONT_BOLD 16',
    foreground: '#ffffff',
    background: '#ff5000',
    fontSizes: ['12.0pt (16px)'],
    screens: ['update-prompt', 'profile-form', 'download-card', 'vod-resume'],
  },
  {
    id: 'form-field-label',
    element: 'Profile form field labels: "#cbcbcb", 9, on the white field',
    foreground: '#cbcbcb',
    background: '#ffffff',
    fontSizes: ['6.8pt (9px)'],
    screens: ['profile-form'],
  },
  {
    id: 'date-picker-today',
    element: "Date picker, today's number (not the chosen day): COLOR_PRINCIPAL bold 15 on white",
    foreground: '#ff5000',
    background: '#ffffff',
    fontSizes: ['11.3pt (15px)'],
    // Shown only while the calendar shows the current month.
    screens: ['date-picker'],
  },
];

/**
 * Pairs that axe reports but that pass: it misreads them. Listed, checked and expected as the
 * fixed pairs are, so that an entry goes once axe reads them right.
 */
export const MISREAD_CONTRAST: readonly FixedContrast[] = [
  {
    // Bold 20 is large text, which needs 3:1 and has 3.21:1; axe takes the bold face, a font
    // family of its own, for a regular one. Elsewhere it cannot see the bar behind the title.
    id: 'title-bar',
    element: 'Title bars (SectionHeader, CloseHeader): white FONT_BOLD 20 on "#fd561f"',
    foreground: '#ffffff',
    background: '#fd561f',
    fontSizes: ['15.0pt (20px)'],
    screens: ['option-picker'],
  },
];

export type AccessibleOptions = {
  /**
   * Fixed pairs that this screen shows only in some states (an entry listed for the screen but
   * not drawn in this state); they may be absent here.
   */
  mayLack?: string[];
};

const BLOCKING = new Set(['critical', 'serious']);

function viewportOf(page: Page): ViewportName {
  const size = page.viewportSize();
  return size && size.width >= TABLET_WIDTH ? 'tablet' : 'phone';
}

type ContrastData = { fgColor?: string; bgColor?: string; fontSize?: string };

function matches(entry: FixedContrast, data: ContrastData): boolean {
  return (
    data.fgColor?.toLowerCase() === entry.foreground &&
    data.bgColor?.toLowerCase() === entry.background &&
    (!entry.fontSizes || entry.fontSizes.includes(data.fontSize ?? ''))
  );
}

/**
 * Counts what the operable page holds: its open modal dialogs, and, outside them, its main
 * regions and top headings (the page behind an open dialog is inert, so those count only while
 * no dialog is open).
 */
async function structure(
  page: Page,
): Promise<{ dialogs: number; mains: number; headings: string[] }> {
  return page.evaluate(`(() => {
    const shown = (node) =>
      !node.closest('[inert]') &&
      node.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
      node.getBoundingClientRect().width > 0;
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'));
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
    const headings = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((node) => shown(node) && !node.closest('[role="dialog"]'))
      .map((node) => (node.getAttribute('aria-label') || node.textContent || '').trim());
    return { dialogs: dialogs.filter(shown).length, mains: mains.length, headings };
  })()`);
}

/**
 * Runs axe-core over the page as drawn and fails on any critical or serious violation other than
 * the fixed colour pairs listed for `screen`, on a fixed pair of `screen` that no longer occurs,
 * and, unless a dialog is open, on a page without exactly one main region and one top heading.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibleOptions = {},
): Promise<void> {
  const viewport = viewportOf(page);
  const here = (entry: FixedContrast) =>
    entry.screens.includes(screen) || entry.screens.includes(`${screen}@${viewport}`);
  const listed = [...FIXED_CONTRAST, ...MISREAD_CONTRAST];
  const expected = listed.filter(here);
  const accepted = listed.filter((entry) => here(entry) || entry.anywhere);
  const results = await new AxeBuilder({ page }).analyze();
  const seen = new Set<string>();
  const failures: string[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const entry = accepted.find((candidate) => matches(candidate, data));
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

  const { dialogs, mains, headings } = await structure(page);
  if (dialogs > 0) return;
  assert.equal(mains, 1, `${screen} (${viewport}) shows ${mains} main regions`);
  assert.equal(
    headings.length,
    1,
    `${screen} (${viewport}) shows ${headings.length} top headings: ${headings.join(' | ')}`,
  );
}
