/*
 * Walks one user through the app, from log-in to a confirmed payment and back home, and after each
 * action checks the tab's title, the element that holds the focus and whether that element is a
 * heading. The walk is a table of steps played in order on a single page, so each step starts
 * where the one before it ended and none can be moved or left out alone. A second, shorter walk
 * checks that the titles follow a French locale.
 */
import type { Page } from '@playwright/test';

import { expect, seedStore, tap, test } from '../fixtures';
import { addMenuCatalogue, ALICE_PASSWORD, MENU_SITE } from './menu_catalogue';

/** The focused element's test id, or its tag when it has none (BODY when the focus fell off the page). */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);

/**
 * Accepts an explicit heading role as well as a native h1 to h6 tag. When several elements carry
 * the same test id, the last in the document is the one examined.
 */
const isHeading = (page: Page, testID: string) =>
  page.getByTestId(testID).last().evaluate((node) => node.getAttribute('role') === 'heading' || /^H[1-6]$/.test(node.tagName));

interface Step {
  /** What the user does. */
  does: string;
  /**
   * Needs only to start the change: the loop below waits for the title and the focus by itself.
   */
  act: (page: Page) => Promise<void>;
  /** The tab's title once the page is there. */
  title: string;
  /** Where the focus is then: the new page's heading, or the control that opened the page left. */
  focus: string;
  /** The focused element is announced as a heading. */
  heading: boolean;
}

/**
 * Puts the focus on the control before pressing it, so that there is a focused control to come
 * back to. The two controls opened this way, the settings button and the first dish, are those a
 * later step expects to find focused again.
 */
const keyboardTap = async (page: Page, testID: string) => {
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
};

// The road to a meal: log-in, the menu walk, the cart, the three payment steps and back home, with
// two returns that must hand the focus back to the control the user left.
const road: Step[] = [
  {
    does: 'logs in',
    act: async (page) => {
      await page.getByTestId('login_email').fill('alice@example.org');
      await page.getByTestId('login_password').fill(ALICE_PASSWORD);
      await tap(page, 'login_sign_in');
    },
    title: 'Home – Tovra',
    focus: 'home_tabs_logo',
    heading: true,
  },
  {
    does: 'opens the settings from the top bar',
    act: (page) => keyboardTap(page, 'home_settings_button'),
    title: 'Settings – Tovra',
    focus: 'settings_title',
    heading: true,
  },
  {
    does: 'comes back from the settings',
    act: (page) => tap(page, 'settings_navigation_back'),
    title: 'Home – Tovra',
    focus: 'home_settings_button',
    heading: false,
  },
  {
    does: 'taps "Order now"',
    // The title expected after these taps is the name of the favourite site, which the test puts
    // in the store before the first load.
    act: async (page) => {
      await tap(page, 'home_tab_1');
      await tap(page, 'tab_menu_take_away');
      await tap(page, 'tab_menu_order_now');
    },
    title: `${MENU_SITE.name} – Tovra`,
    focus: 'parent_categories_greeting',
    heading: true,
  },
  { does: 'opens a category', act: (page) => tap(page, 'parent_categories_item_0'), title: 'Hot dishes – Tovra', focus: 'sub_categories_grid_title', heading: true },
  { does: 'opens a sub-category', act: (page) => tap(page, 'sub_categories_item_0'), title: 'Pasta – Tovra', focus: 'products_grid_title', heading: true },
  { does: 'opens a dish', act: (page) => keyboardTap(page, 'products_item_0'), title: 'Lasagne – Tovra', focus: 'choice_steps_title', heading: true },
  {
    does: 'goes back to the dishes',
    act: (page) => tap(page, 'choice_menu_navigation_back'),
    title: 'Pasta – Tovra',
    focus: 'products_item_0',
    heading: false,
  },
  {
    does: 'chooses the last option of the dish',
    // The step before went back to the list, so the dish is opened again here.
    act: async (page) => {
      await tap(page, 'products_item_0');
      for (const group of ['STARTER', 'SIDE', 'DESSERT']) {
        // The first option has the same test id in all three groups. Without this wait, a tap
        // meant for SIDE could land on the option of STARTER while it is still shown.
        await expect(page.getByTestId('choice_steps_title')).toHaveText(group);
        await tap(page, 'choice_steps_option_0');
      }
    },
    title: 'Cart – Tovra',
    focus: 'cart_navigation_title',
    heading: true,
  },
  { does: 'taps "Pay"', act: (page) => tap(page, 'cart_pay'), title: 'Secure payment – Tovra', focus: 'payment_step_title', heading: true },
  {
    does: 'pays with the prepaid account',
    act: (page) => tap(page, 'payment_with_vexo'),
    title: 'Secure payment with Vexo – Tovra',
    focus: 'payment_step_title',
    heading: true,
  },
  {
    does: 'confirms the payment (step 3)',
    act: async (page) => {
      await tap(page, 'payment_pay');
      // Step 3 shares its title with step 1 and its heading's test id with both earlier steps, so
      // the page itself is awaited to prove which step is shown.
      await expect(page.getByTestId('page_payment_step3')).toBeVisible();
    },
    title: 'Secure payment – Tovra',
    focus: 'payment_step_title',
    heading: true,
  },
  { does: 'goes back home', act: (page) => tap(page, 'payment_navigation_back'), title: 'Home – Tovra', focus: 'home_tabs_logo', heading: true },
];

test.describe('each page is named and takes the focus', () => {
  test('on the road to a meal', async ({ page, server }) => {
    await addMenuCatalogue(server);
    // Seeded before the first load, so that the app starts with the favourite site already chosen.
    await seedStore(page, { first_time_open_app: 'false', selected_service_favorite: JSON.stringify(MENU_SITE) });
    await page.goto('/');
    // The splash has no page name of its own, so the title is the bare app name.
    await expect(page).toHaveTitle('Tovra');
    await tap(page, 'splash_next');
    await expect(page.getByTestId('page_login')).toBeVisible();
    await expect(page).toHaveTitle('Sign in – Tovra');

    for (const step of road) {
      await test.step(step.does, async () => {
        await step.act(page);
        await expect(page).toHaveTitle(step.title);
        // Polled, because the focus may move a little after the title has changed.
        await expect.poll(() => focused(page), { message: `focus after the user ${step.does}` }).toBe(step.focus);
        // Read once, without retries: the poll above has already found the focus on this element.
        // The comparison works both ways, so a control that gets the focus back must not be a
        // heading.
        expect(await isHeading(page, step.focus)).toBe(step.heading);
      });
    }
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the tab names the page in the language of the texts', async ({ page }) => {
    await seedStore(page, { first_time_open_app: 'false' });
    await page.goto('/');
    await tap(page, 'splash_next');
    await expect(page).toHaveTitle('Se connecter – Tovra');
    await tap(page, 'login_forgot_password');
    await expect(page).toHaveTitle('Mot de passe oublié ? – Tovra');
    await expect.poll(() => focused(page)).toBe('page_forgot_password_title');
  });
});
