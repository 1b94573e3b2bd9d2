/*
 * Measures in a real browser whether the floating tab bar hides the end of a screen. For each
 * phone size one signed-in member visits the targets in turn: open goes there, scrollToEnd repeats
 * the measuring script until two readings agree, and the test compares the result with the top of
 * the bar. The visits share one page, so each starts on the screen where the previous one ended. A
 * last test checks the profile header and its grids at the narrow size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newMember, onScreen, readAlert, signIn, startStack, type Stack } from './harness';

const INVESTOR = { mobile: '9000000001', password: 'Demo@1234' };
const PHONES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];
/**
 * These are the endings of the tab- test ids, and open also uses the list to tell a tab from a
 * drawer entry.
 */
const TABS = ['Home', 'Discover', 'Chats', 'ReferEarn', 'Profile'];
// The screens of the tab stacks that the drawer opens, each under the floating bar too.
const PUSHED = [
  'DocumentUpload',
  'ProfileSetup',
  'PlansPricing',
  'UpiPayment',
  'TopupHistory',
  'AboutUs',
  'PrivacyPolicy',
  'TermsCondition',
  'HelpAndSupport',
];

// Screens the tab stacks push from their first screen, each with the way a member gets there.
const REACHED: Record<string, (page: Page) => Promise<void>> = {
  Connections: async (page) => {
    await page.getByTestId('tab-Chats').click();
    await page.getByTestId('connections-banner').click();
  },
  SearchBarScreen: async (page) => {
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('search-bar').click();
  },
  ProfileDetails: async (page) => {
    await page.getByTestId('tab-Discover').click();
    // The ids have an ending that depends on the listed member, so the first one with the prefix
    // is taken.
    await page.locator('[data-testid^="discover-view-"]').first().click();
  },
};

/**
 * One reading returned by SCROLL_TO_END. Positions are pixels from the top of the viewport, taken
 * after scrolling, so they compare directly with barTop. It holds plain values only, because it
 * crosses from the page to the test and is compared as JSON. contentEnds is empty when nothing on
 * the screen scrolls.
 */
interface EndOfScreen {
  screen: string;
  /** The top of the tab bar's centre button, the highest point of the bar. */
  barTop: number;
  /** Where the content of each scroll area ends, once scrolled to the end. */
  contentEnds: number[];
  /** The screen's last control then, and whether the bar takes a press at its centre. */
  last: string;
  lastBottom: number;
  /**
   * Also true when the control's centre lies outside the viewport, where elementFromPoint finds
   * nothing; lastBottom is what catches a control below the edge.
   */
  lastOnTop: boolean;
}

// A string, not a function: the page runs it as it is written.
const SCROLL_TO_END = `(() => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left >= -1 && r.right <= innerWidth + 1;
  };
  const screen = [...document.querySelectorAll('[data-testid^="screen-"]')].filter(shown).at(-1);
  const bar = document.querySelector('[data-testid="bottom-tab-bar"]');
  const barTop = Math.min(
    ...[...document.querySelectorAll('[data-testid="bottom-tab-bar"], [data-testid="tab-Chats"] *')]
      .map((el) => el.getBoundingClientRect().top),
  );
  // The areas that scroll, each taken to its end; where its content stops.
  const areas = [screen, ...screen.querySelectorAll('*')]
    .filter(
      (el) =>
        /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight + 1 &&
        shown(el),
    )
    .map((area) => {
      area.scrollTop = area.scrollHeight;
      const content = [...(area.firstElementChild?.children ?? [])];
      return Math.max(...content.map((el) => el.getBoundingClientRect().bottom));
    });
  // The screen's last control, and whether a press at its centre lands on the bar instead.
  const controls = [...screen.querySelectorAll('[role="button"], [tabindex="0"]')].filter(
    (el) => el.getBoundingClientRect().height > 0,
  );
  const last = controls.at(-1);
  const r = last.getBoundingClientRect();
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return {
    screen: screen.getAttribute('data-testid'),
    barTop,
    contentEnds: areas,
    last: (last.getAttribute('data-testid') ?? '') + ' ' + (last.textContent ?? '').slice(0, 30),
    lastBottom: r.bottom,
    lastOnTop: !hit || !bar.contains(hit),
  };
})()`;

/**
 * Looks for a special route first, then for a tab, and takes any other name as a drawer entry.
 * 'Home' presses tab-Home, while 'AboutUs' opens the drawer and presses drawer-item-AboutUs. A
 * misspelt target therefore shows up as a timeout on a drawer item that does not exist.
 */
async function open(page: Page, target: string): Promise<void> {
  if (REACHED[target]) {
    await REACHED[target](page);
  } else if (TABS.includes(target)) {
    await page.getByTestId(`tab-${target}`).click();
  } else {
    await page.getByTestId('header-avatar').click();
    await page.getByTestId(`drawer-item-${target}`).click();
  }
  // Loads and the screen's entrance settle before the end is measured.
  await page.waitForTimeout(1500);
}

// Lists draw more rows as they scroll: scroll again until the end stays put.
async function scrollToEnd(page: Page): Promise<EndOfScreen> {
  // The script scrolls as well as measures, so every call moves the lists on before reading them.
  let end = (await page.evaluate(SCROLL_TO_END)) as EndOfScreen;
  for (let round = 0; round < 20; round += 1) {
    await page.waitForTimeout(250);
    const again = (await page.evaluate(SCROLL_TO_END)) as EndOfScreen;
    // Each reading is a new object, so they are compared by their JSON. If a list's end reads 900,
    // then 760, then 760, the second round of the loop finds two equal readings and returns.
    if (JSON.stringify(again) === JSON.stringify(end)) return end;
    end = again;
  }
  // After 20 rounds, five seconds of pauses, the latest reading is returned rather than an error
  // thrown, and the caller's assertions judge it.
  return end;
}

describe('room for the floating tab bar', () => {
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.close();
  });

  // Each size becomes a test of its own, so a failure at one does not keep the other from running.
  for (const phone of PHONES) {
    test(`at ${phone.width}×${phone.height} every tab screen ends above the bar`, async () => {
      const { context, page } = await newMember(stack.browser);
      try {
        // The size is set before sign-in, so the signed-in screens are laid out for the phone from
        // the start.
        await page.setViewportSize(phone);
        await signIn(page, INVESTOR.mobile, INVESTOR.password);
        await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
        for (const target of [...TABS, ...PUSHED, ...Object.keys(REACHED)]) {
          await open(page, target);
          const end = await scrollToEnd(page);
          // Names both the target asked for and the screen measured, which shows at once when the
          // app went somewhere else.
          const where = `${target} (${end.screen})`;
          // With the bar's top at 760, content ending at 752 passes and content ending at 768
          // fails. A screen without a scroll area makes no check here and relies on the two that
          // follow.
          for (const contentEnd of end.contentEnds) {
            assert.ok(
              contentEnd <= end.barTop,
              `${where}: ends at ${contentEnd}, bar at ${end.barTop}`,
            );
          }
          assert.ok(end.lastBottom <= end.barTop, `${where}: ${end.last} is under the bar`);
          // Position alone does not show who gets the press, so this uses the hit test at the
          // control's centre.
          assert.ok(end.lastOnTop, `${where}: ${end.last} is covered`);
        }

        // The controls the bar used to cover take their own presses.
        await open(page, 'UpiPayment');
        await scrollToEnd(page);
        await page.getByRole('button', { name: 'SUBMIT FOR APPROVAL' }).click();
        // Nothing was filled in, so the Error alert proves that the press reached the submit
        // button and not the bar.
        assert.equal((await readAlert(page)).title, 'Error');
        // The alert has to go before the next open, which needs to press the header and the
        // drawer.
        await page.getByTestId('app-alert').getByRole('button').first().click();
        await open(page, 'TopupHistory');
        await scrollToEnd(page);
        await page.getByRole('button', { name: /ADD ANOTHER TOP-UP/ }).click();
        await onScreen(page, 'upi-amount');
      } finally {
        await context.close();
      }
    });
  }

  test('the header keeps its badge on the photo; a lone last tile stays half wide', async () => {
    const { context, page } = await newMember(stack.browser);
    try {
      await page.setViewportSize({ width: 320, height: 568 });
      await signIn(page, INVESTOR.mobile, INVESTOR.password);
      await page.getByTestId('header-avatar').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-name').waitFor({ state: 'visible', timeout: 15000 });
      // boundingBox gives null for an element that is not visible; the test then stops with an
      // error at the first use of the box.
      const photo = (await page.getByTestId('profile-photo').boundingBox())!;
      const badge = (await page.getByTestId('profile-verified-badge').boundingBox())!;
      // One pixel of slack allows for fractions in the layout: for a photo from 100 to 180 the
      // badge may end at 181 but not lower.
      assert.ok(
        badge.y + badge.height <= photo.y + photo.height + 1,
        'the badge sits on the photo',
      );
      assert.ok(badge.x + badge.width <= photo.x + photo.width + 1);

      // Three services: two in the first row, the third alone, as wide as the others.
      await page.getByTestId('profile-tab-services').click();
      const grid = page.getByTestId('service-grid');
      const tiles = await grid.locator(':scope > *').evaluateAll((cells) =>
        cells.map((cell) => {
          // Rounding keeps fractions of a pixel from making equal tiles differ: 140.4 and 139.6
          // both become 140.
          const r = cell.getBoundingClientRect();
          return { top: Math.round(r.top), width: Math.round(r.width) };
        }),
      );
      assert.equal(tiles.length, 3);
      // Tiles with the same top share a row, and a larger top means a later row.
      assert.equal(tiles[0].top, tiles[1].top);
      assert.ok(tiles[2].top > tiles[0].top);
      // The first tile is the measure for the others; a third tile stretched over its whole row
      // would be about twice as wide.
      assert.deepEqual(
        tiles.map((t) => t.width),
        [tiles[0].width, tiles[0].width, tiles[0].width],
      );

      // One gallery photo: half the row, not all of it.
      await page.getByTestId('profile-tab-media').click();
      const one = (await page.getByTestId('media-photo').boundingBox())!;
      const row = (await page.getByTestId('media-grid').boundingBox())!;
      // The margin above one half allows for rounding: in a row 300 wide, a photo of 150 passes
      // and one filling the row fails.
      assert.ok(one.width < row.width * 0.55, `${one.width} of ${row.width}`);
    } finally {
      await context.close();
    }
  });
});
