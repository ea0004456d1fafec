import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { expect, tap, test as base } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, MENU_SITE, openMenuChoice } from './menu_catalogue';
import { ROADS } from './page_roads';

/** The browser's own low-vision setting: no text is drawn smaller than this. */
const MINIMUM_FONT_SIZE = 24;

/**
 * Frames that hide part of their text on purpose and bring it into view themselves: the carousels
 * (the slides beside the one on show) and the news line (the part yet to scroll by).
 */
const MOVING_FRAMES = ['^intro_carousel$', '^tab_home_banner_carousel$', '_banner_carousel$', '^tab_home_news$'];

/** Marks drawn over what they mark on purpose: the emphasised box over the nutrition scale. */
const OVERLAYS = ['^item_info_nutri_selected$'];

/**
 * Texts the app's design cuts with an ellipsis after a set number of lines, whatever the text
 * size: names that come from the server, so that a long one leaves the page's controls within
 * reach. The menu tiles', the categories' and the cart lines' names, the menu pages' titles, the
 * step bar's titles and captions, and the site names of the site fields, lists, the map's bar and
 * the site window (a control's full text is its name for assistive technology).
 */
const ELLIPSIZED = [
  '^(products|choice_steps_option)_\\d+_name$',
  '^(parent|sub)_categories_item_\\d+_name$',
  '^cart_item_\\d+(_option_\\d+)?_name$',
  '^((sub_categories|products)_grid|choice_steps)_title$',
  '^choice_steps_stepper_step_-?\\d+_(title|caption)$',
  '_sites_value$',
  '_sites_item_\\d+_text$',
  '^tab_map_site_bar_name$',
  '^window_info_service_name$',
];

const test = base.extend({
  // A browser profile of its own with the minimum font size set, as a user sets it in the settings.
  context: async ({ launchOptions, baseURL, viewport, locale, timezoneId }, provide) => {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'larger-text-'));
    mkdirSync(path.join(profile, 'Default'));
    writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({ webkit: { webprefs: { minimum_font_size: MINIMUM_FONT_SIZE } } }),
    );
    const context = await chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, locale, timezoneId });
    try {
      await provide(context);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  },
});

interface ScreenFaults {
  /** Faults wherever the page is scrolled. */
  faults: string[];
  /**
   * Overlaps of something in a scrolling list with something that stays put over it (a bar pinned
   * at the bottom, the floating cart button): a fault only when scrolling does not part them.
   */
  overHeld: string[];
}

/**
 * What is wrong with the text on the screen: two text boxes (or a text and a control, or two
 * controls) that intersect, a text cut off where no scrolling brings the rest into view, and a
 * control's text that spills out of the control. Looks at what can be seen only: pages beneath
 * the top one are not drawn, and the page beneath a dialog is inert.
 */
async function screenFaults(page: Page): Promise<ScreenFaults> {
  return page.evaluate(
    ({ movingFrames, overlays, ellipsized }) => {
      interface Box { left: number; top: number; right: number; bottom: number }
      interface Item { box: Box; owner: Element; node: Node; isControl: boolean; label: string; scroller: Element | null }
      const TOLERANCE = 1;
      const controlSelector =
        'a,button,input,textarea,select,[role=button],[role=link],[role=checkbox],[role=switch],[role=radio],[role=tab],[role=combobox],[role=option]';

      const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
      const intersect = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom),
      });
      const height = (b: Box) => b.bottom - b.top;
      const empty = (b: Box) => b.right - b.left <= TOLERANCE || height(b) <= TOLERANCE;
      const inside = (a: Box, b: Box) =>
        a.left >= b.left - TOLERANCE && a.right <= b.right + TOLERANCE && a.top >= b.top - TOLERANCE && a.bottom <= b.bottom + TOLERANCE;
      const idOf = (element: Element): string => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const id = node.getAttribute('data-testid');
          if (id) return id;
        }
        return element.tagName.toLowerCase();
      };
      const ownId = (element: Element) => element.getAttribute('data-testid') ?? '';
      const matches = (patterns: string[], element: Element) => patterns.some((pattern) => new RegExp(pattern).test(ownId(element)));
      const shown = (element: Element) =>
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !element.closest('[inert]');
      const overlay = (element: Element) => {
        for (let node: Element | null = element; node; node = node.parentElement) if (matches(overlays, node)) return true;
        return false;
      };
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const scrollerOf = (element: Element): Element | null => {
        for (let node = element.parentElement; node; node = node.parentElement) if (scrolls(getComputedStyle(node).overflowY)) return node;
        return null;
      };
      const documentScrolls = (document.scrollingElement?.scrollHeight ?? 0) > innerHeight + TOLERANCE;
      const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      const faults: string[] = [];

      /**
       * The part of `box` seen now (clipped by every frame round it), noting a frame that does not
       * scroll and cuts off a part that no scrolling brings into view.
       */
      function placeOf(box: Box, start: Element, label: string): Box {
        let seen = box;
        let reach = box;
        for (let frame: Element | null = start; frame && frame !== document.body; frame = frame.parentElement) {
          const style = getComputedStyle(frame);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const area = boxOf(frame.getBoundingClientRect());
          seen = intersect(seen, area);
          // A text the app's own design cuts with an ellipsis, a moving frame: left as they are.
          const ownCut = frame === start && matches(ellipsized, frame);
          const scrollsX = scrolls(style.overflowX) || matches(movingFrames, frame) || ownCut;
          const scrollsY = scrolls(style.overflowY) || matches(movingFrames, frame) || ownCut;
          // What lies outside a scrolling frame is brought in by scrolling it: from there on the
          // frame itself must be reachable.
          if (scrollsX && (reach.left < area.left || reach.right > area.right)) reach = { ...reach, left: area.left, right: area.right };
          if (scrollsY && (reach.top < area.top || reach.bottom > area.bottom)) reach = { ...reach, top: area.top, bottom: area.bottom };
          const cutX = !scrollsX && style.overflowX !== 'visible' && (reach.left < area.left - TOLERANCE || reach.right > area.right + TOLERANCE);
          const cutY = !scrollsY && style.overflowY !== 'visible' && (reach.top < area.top - TOLERANCE || reach.bottom > area.bottom + TOLERANCE);
          if (cutX || cutY) {
            faults.push(`cut off by ${idOf(frame)}: ${label}`);
            reach = intersect(reach, area);
          }
        }
        const page = documentScrolls ? { ...screen, bottom: Number.POSITIVE_INFINITY } : screen;
        if (!empty(intersect(seen, screen)) && !inside(reach, page)) faults.push(`off the screen: ${label}`);
        return intersect(seen, screen);
      }

      const items: Item[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner || !(node.textContent ?? '').trim() || owner.closest('script,style,noscript,title') || !shown(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const label = `${idOf(owner)} "${(node.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width <= 0.5 || rect.height <= 0.5) continue;
          const seen = placeOf(boxOf(rect), owner, label);
          if (!empty(seen)) items.push({ box: seen, owner, node, isControl: false, label, scroller: scrollerOf(owner) });
        }
      }
      for (const control of Array.from(document.querySelectorAll(controlSelector))) {
        if (!shown(control)) continue;
        const label = `${idOf(control)} (${control.getAttribute('role') ?? control.tagName.toLowerCase()})`;
        const style = getComputedStyle(control);
        const field = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement;
        if (field && control.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom) + TOLERANCE < parseFloat(style.fontSize)) {
          faults.push(`field too low for its text: ${label}`);
        }
        // A link inside running text has a box on each of its lines.
        for (const rect of Array.from(control.getClientRects())) {
          if (rect.width <= 0.5 || rect.height <= 0.5) continue;
          // A backdrop under a dialog covers the whole screen; it lies beneath, not over.
          if (rect.width >= innerWidth - TOLERANCE && rect.height >= innerHeight * 0.9) continue;
          let box = boxOf(rect);
          // What a field shows lies inside its padding (an eye button or a floating label may sit in the rest).
          if (field) {
            box = {
              left: box.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
              right: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
              top: box.top + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth),
              bottom: box.bottom - parseFloat(style.paddingBottom) - parseFloat(style.borderBottomWidth),
            };
          }
          const seen = placeOf(box, control.parentElement ?? control, label);
          if (!empty(seen)) items.push({ box: seen, owner: control, node: control, isControl: true, label, scroller: scrollerOf(control) });
        }
      }

      // A control's text stays within the control.
      for (const item of items) {
        const control = item.isControl ? null : item.owner.closest(controlSelector);
        if (!control) continue;
        const boxes = Array.from(control.getClientRects()).map(boxOf);
        if (!boxes.some((box) => inside(item.box, box))) faults.push(`spills out of ${idOf(control)}: ${item.label}`);
      }

      // Nothing overlaps: texts with texts, texts with other controls, controls with controls. A
      // control drawn wholly inside another (an icon button on a tile) is placed there on purpose.
      const overHeld: string[] = [];
      const nested = (a: Item, b: Item) =>
        (a.isControl && a.owner.contains(b.owner)) || (b.isControl && b.owner.contains(a.owner)) ||
        (a.isControl && b.isControl && (inside(a.box, b.box) || inside(b.box, a.box)));
      for (let i = 0; i < items.length; i += 1) {
        for (let j = i + 1; j < items.length; j += 1) {
          const a = items[i];
          const b = items[j];
          const common = intersect(a.box, b.box);
          if (empty(common)) continue;
          if (a.node === b.node) {
            // Two lines of one text: their glyph boxes may touch, not cover each other.
            if (!a.isControl && !matches(ellipsized, a.owner) && height(common) > 0.25 * Math.min(height(a.box), height(b.box))) {
              faults.push(`lines overlap: ${a.label}`);
            }
            continue;
          }
          if (nested(a, b) || overlay(a.owner) || overlay(b.owner)) continue;
          // Glyph boxes of neighbouring lines may touch; a real overlap covers a good part of a line.
          if (height(common) <= Math.max(2, 0.15 * Math.min(height(a.box), height(b.box)))) continue;
          const fault = `overlap: ${a.label} and ${b.label}`;
          if (a.scroller !== b.scroller) overHeld.push(fault);
          else faults.push(fault);
        }
      }
      return { faults: Array.from(new Set(faults)), overHeld: Array.from(new Set(overHeld)) };
    },
    { movingFrames: MOVING_FRAMES, overlays: OVERLAYS, ellipsized: ELLIPSIZED },
  );
}

/** Scrolls every vertical list on the screen to its end (or back to where `to` says). */
async function scrollLists(page: Page, to: number[] | 'end'): Promise<number[]> {
  const before = await page.evaluate((target) => {
    const lists = Array.from(document.querySelectorAll('*')).filter((element) => {
      const style = getComputedStyle(element);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1;
    });
    const positions = lists.map((list) => list.scrollTop);
    lists.forEach((list, i) => {
      list.scrollTop = target === 'end' ? list.scrollHeight : (target[i] ?? list.scrollTop);
    });
    return positions;
  }, to);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return before;
}

/** The faults of the screen at its first scroll position and with every list scrolled to its end. */
async function textFaults(page: Page): Promise<string[]> {
  const top = await screenFaults(page);
  const positions = await scrollLists(page, 'end');
  const end = await screenFaults(page);
  await scrollLists(page, positions);
  const held = top.overHeld.filter((fault) => end.overHeld.includes(fault));
  return Array.from(new Set([...top.faults, ...end.faults, ...held]));
}

for (const { locale, width, height } of [
  { locale: 'en-GB', width: 320, height: 568 },
  { locale: 'en-GB', width: 375, height: 667 },
  // French words run longer.
  { locale: 'fr-FR', width: 320, height: 568 },
]) {
  test.describe(`larger text (minimum font size ${MINIMUM_FONT_SIZE} px) at ${width} px in ${locale}`, () => {
    test.use({ locale, viewport: { width, height } });

    for (const road of ROADS) {
      test(road.title, async ({ page, server, secrets }) => {
        const faults: string[] = [];
        const shots = path.join(__dirname, '..', 'screenshots', 'larger_text');
        mkdirSync(shots, { recursive: true });
        await road.run({
          page,
          server,
          secrets,
          check: async (stop) => {
            // Let the page settle: slides and pop-ups end their animations.
            await page.clock.runFor(1000);
            const size = await page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize));
            expect(size, 'the browser keeps its minimum font size').toBeGreaterThanOrEqual(MINIMUM_FONT_SIZE);
            await page.screenshot({ path: path.join(shots, `${locale}-${width}-${stop.replace(/[^a-z0-9]+/gi, '_')}.png`) });
            faults.push(...(await textFaults(page)).map((fault) => `${stop}: ${fault}`));
          },
        });
        expect(faults).toEqual([]);
      });
    }
  });
}

test.describe(`larger text (minimum font size ${MINIMUM_FONT_SIZE} px) with long contents at 320 px`, () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a pop-up taller than the screen scrolls', async ({ page, server, secrets }) => {
    secrets.add(ALICE_PASSWORD);
    await addMenuCatalogue(server);
    await server.rows('Products', [
      {
        id: 'tp8', name: 'Gratin dauphinois aux trois fromages de montagne', price: 7, order: 0, nutriscore: 'd',
        allergenes: ['gluten', 'milk', 'eggs', 'celery', 'mustard', 'sesame', 'sulphites', 'nuts', 'soya', 'lupin', 'molluscs', 'fish'],
        categoryId: 'tc11', siteId: MENU_SITE.id,
      },
    ]);
    await openMenuChoice(page);
    await tap(page, 'parent_categories_item_0');
    await tap(page, 'sub_categories_item_0');
    await tap(page, 'products_item_0_info');
    await expect(page.getByTestId('item_info_popup')).toBeVisible();
    await page.clock.runFor(1000);
    const shots = path.join(__dirname, '..', 'screenshots', 'larger_text');
    await page.screenshot({ path: path.join(shots, 'en-GB-320-long_pop_up.png') });
    expect(await textFaults(page)).toEqual([]);
    // Its far end is within reach, the close icon too.
    await page.getByTestId('item_info_nutri_selected').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('item_info_nutri_selected')).toBeInViewport();
    await page.screenshot({ path: path.join(shots, 'en-GB-320-long_pop_up_end.png') });
    await tap(page, 'item_info_close');
    await expect(page.getByTestId('item_info_popup')).toHaveCount(0);
  });
});
