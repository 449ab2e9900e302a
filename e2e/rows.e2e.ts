// Rows of cards used with the keyboard alone: Tab goes along a row to every card in order, each
// brought into view, and on out of the row; the focused card stays while its row scrolls away
// from it, and the arrow keys go on from it. The explore tab's row of categories is longer than
// two screens at both viewports: a row that drew only the cards near the screen would leave its
// last ones out.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { test, type LocalService } from './fixture';
import { screenshot, START_MS, until } from './harness';
import { button, tab } from './locators';

type Categories = {
  categories: {
    edges: {
      node: { title: string; slug: string; shows: { edges: { node: { title: string } }[] } };
    }[];
  };
};

/** The categories in the order the service gives them, with their shows. */
async function categories(service: LocalService) {
  const reply = await service.call<Categories>('/gql', {
    body: {
      query:
        '{ categories(sort: ORDER_ASC) { edges { node { title slug shows { edges { node { title } } } } } } }',
    },
  });
  return reply.categories.edges.map(({ node }) => ({
    title: node.title,
    slug: node.slug,
    shows: node.shows.edges.map((edge) => edge.node.title),
  }));
}

/** The focused element: its name, whether it is a card of `row`, and whether it is in view. */
const focused = (row: Locator) =>
  row.evaluate((rowNode) => {
    const node = document.activeElement;
    if (!node || node === document.body) return { label: '', inRow: false, inView: false };
    const box = node.getBoundingClientRect();
    return {
      label: node.getAttribute('aria-label') ?? '',
      inRow: rowNode.contains(node) && node.matches('[data-testid="show-card"]'),
      inView: box.left >= -1 && box.right <= innerWidth + 1 && box.width > 0,
    };
  });

/** Presses `key`: the focus lands on the element named `label`, which comes into view. */
async function pressTo(page: Page, row: Locator, key: string, label: string) {
  await page.keyboard.press(key);
  const now = await until(
    () => focused(row),
    (focus) => focus.label === label && focus.inView,
  );
  assert.equal(now.label, label, `after ${key} the focus is on "${label}"`);
  assert.ok(now.inView, `after ${key}, "${label}" is in view`);
  return now;
}

/** From the row's title, Tab reaches every card in order, each a card of the row. */
async function tabAlong(page: Page, row: Locator, cards: string[]) {
  for (const card of cards) {
    const now = await pressTo(page, row, 'Tab', card);
    assert.ok(now.inRow, `"${card}" is a card of the row`);
  }
}

async function showHome(page: Page, firstCard: string) {
  await page.goto('/');
  const row = page.getByTestId('home-row-0');
  await row.getByRole('button', { name: firstCard, exact: true }).waitFor({ timeout: START_MS });
  return row;
}

test.describe('rows of cards and the keyboard', () => {
  test.beforeEach(({ service }) => service.reset());

  test('Tab goes along a home row to every card in order, each in view, then out of the row', async ({
    page,
    service,
    device,
  }) => {
    const [first] = await categories(service);
    const row = await showHome(page, first.shows[0]);
    await button(page, `${first.title}, ver todos los programas`).focus();
    await tabAlong(page, row, first.shows);
    await screenshot(page, `rows-${device.name}-last-card`);
    // Past the row's last card, Tab goes to the next row, and back the other way.
    await page.keyboard.press('Tab');
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      (label) => label === 'Añadido recientemente, ver todos los capítulos',
    );
    for (const card of [...first.shows].reverse()) await pressTo(page, row, 'Shift+Tab', card);
    await expectAccessible(page, 'home');
  });

  test('Tab reaches every category of the explore tab, a row longer than two screens', async ({
    page,
    service,
    device,
  }) => {
    const all = await categories(service);
    await page.goto('/');
    await tab(page, 'Explorar').click({ timeout: START_MS });
    const browse = page.getByTestId('explore-browse');
    await browse.getByRole('button', { name: all[0].title, exact: true }).waitFor();
    // A category without shows has no tile.
    const titles = all.filter((category) => category.shows.length > 0).map(({ title }) => title);
    const width = await browse
      .getByTestId('show-card')
      .first()
      .evaluate((card) => card.getBoundingClientRect().width);
    assert.ok(titles.length * width > 2 * device.width, 'the row is longer than two screens');
    await browse.getByRole('button', { name: titles[0], exact: true }).focus();
    await tabAlong(page, browse, titles.slice(1));
    await screenshot(page, `rows-${device.name}-last-category`);
    await expectAccessible(page, 'explore');
  });

  test('the focused card stays while its row scrolls away from it, and the arrows go on from it', async ({
    page,
    service,
  }) => {
    const [first] = await categories(service);
    const row = await showHome(page, first.shows[0]);
    await button(page, `${first.title}, ver todos los programas`).focus();
    await pressTo(page, row, 'Tab', first.shows[0]);
    const box = await row.getByTestId('show-card').first().boundingBox();
    assert.ok(box, 'the first card is drawn');
    // A wheel along the row, as far as it goes, takes the focused card out of view.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(first.shows.length * box.width, 0);
    const kept = await until(
      () => focused(row),
      (focus) => !focus.inView,
    );
    assert.ok(!kept.inView, 'the row has scrolled the focused card out of view');
    assert.equal(kept.label, first.shows[0], 'the focus stays on the card it was on');
    assert.ok(kept.inRow, 'the focused card is still in the row');
    // The arrow key goes on from the focused card, which comes back into view.
    await pressTo(page, row, 'ArrowRight', first.shows[1]);
  });
});
