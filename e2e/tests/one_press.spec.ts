import type { Locator, Page } from '@playwright/test';

import { CLICK_WINDOW_MS, expect, seedStore, tap, test, type LoggedRequest, type SampleServer } from '../fixtures';
import en from '../../assets/lang/en.json';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';

// One press, one write: a control pressed again while its request is under way (the server slowed),
// or twice within its window (the server as usual), by a finger, Enter or Space, sends one request.
// Each row starts where a person would, presses, waits for what the write leads to, and counts the
// requests in the server's log.

const ALICE = { email: 'alice@example.org', password: 'Password123!' };
const BOB = { email: 'bob@example.org', password: 'Password456!' };
const NEW_PASSWORD = 'Fresh-Start-2468';
const NEW_ACCOUNT_PASSWORD = 'Campus-Pass-2024';

interface Start {
  page: Page;
  server: SampleServer;
}

async function openLogIn(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await seedStore(page, { first_time_open_app: 'false', ...stored });
  await page.goto('/');
  await tap(page, 'splash_next');
  await expect(page.getByTestId('page_login')).toBeVisible();
}

async function logIn(page: Page, account: typeof ALICE, stored: Record<string, string> = {}): Promise<void> {
  await openLogIn(page, stored);
  await page.getByTestId('login_email').fill(account.email);
  await page.getByTestId('login_password').fill(account.password);
  await tap(page, 'login_sign_in');
}

/** Taps `controls` one after another; the last shows `testID`. */
async function walk(page: Page, controls: string[], testID: string): Promise<void> {
  for (const control of controls) await tap(page, control);
  await expect(page.getByTestId(testID)).toBeVisible();
}

/** The newest code the server mailed to Alice. */
async function mailedCode(server: SampleServer): Promise<string> {
  const codes = async () => (await server.outbox()).filter((mail) => mail.kind === 'reset_code' && mail.to === ALICE.email);
  await expect.poll(async () => (await codes()).length).toBeGreaterThan(0);
  return (await codes()).pop()?.code ?? '';
}

async function atForgottenPassword({ page }: Start): Promise<void> {
  await openLogIn(page);
  await walk(page, ['login_forgot_password'], 'page_forgot_password');
  await page.getByTestId('forgot_password_email').fill(ALICE.email);
}

async function atCode(start: Start): Promise<void> {
  await atForgottenPassword(start);
  await walk(start.page, ['forgot_password_next'], 'page_verify_otp');
  await start.page.getByTestId('verify_otp_code_input').fill(await mailedCode(start.server));
}

async function atReset(start: Start): Promise<void> {
  await atCode(start);
  await walk(start.page, ['verify_otp_submit'], 'page_reset_password');
  await start.page.getByTestId('reset_password_new').fill(NEW_PASSWORD);
  await start.page.getByTestId('reset_password_confirm').fill(NEW_PASSWORD);
}

async function atHome({ page }: Start, stored: Record<string, string> = {}): Promise<void> {
  await logIn(page, ALICE, { selected_service_favorite: JSON.stringify(TILLEULS), ...stored });
  await expect(page.getByTestId('page_home_tabs')).toBeVisible();
}

async function atCart(start: Start): Promise<void> {
  await atHome(start, { current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
  await walk(start.page, ['home_cart_button'], 'cart_item_0');
}

async function atPrepaidStep(start: Start): Promise<void> {
  await atCart(start);
  await walk(start.page, ['cart_pay', 'payment_with_vexo'], 'page_payment_step2_vexo');
}

interface Row {
  name: string;
  start: (start: Start) => Promise<void>;
  control: string;
  /** The request sent once, by its method and path (the path found once the row has started, when it holds an id). */
  write: { method: string; path: string | ((start: Start) => Promise<string>) };
  /** What shows once the write is done. */
  done: (page: Page) => Locator;
  /** The page stays once the write is done (with a message): a key press leaves the focus on the control. */
  staysOnPage?: boolean;
}

/** The confirmation's path names the order the cart page has just created. */
async function confirmationPath({ page, server }: Start): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
  const filter = encodeURIComponent(JSON.stringify({ where: { userId: 1, status: 'created' }, limit: 1 }));
  const response = await fetch(`${server.baseURL}/api/orders?filter=${filter}`, { headers: { authorization: token ?? '' } });
  const [order] = (await response.json()) as { id: string }[];
  return `/api/orders/confirm/${order.id}`;
}

const rows: Row[] = [
  {
    name: 'the log-in',
    start: ({ page }) => openLogIn(page).then(async () => {
      await page.getByTestId('login_email').fill(ALICE.email);
      await page.getByTestId('login_password').fill(ALICE.password);
    }),
    control: 'login_sign_in',
    write: { method: 'POST', path: '/api/users/login' },
    done: (page) => page.getByTestId('page_home'),
  },
  {
    name: 'the forgotten password',
    start: atForgottenPassword,
    control: 'forgot_password_next',
    write: { method: 'POST', path: '/api/users/reset' },
    done: (page) => page.getByTestId('page_verify_otp'),
  },
  {
    name: 'the code',
    start: atCode,
    control: 'verify_otp_submit',
    write: { method: 'POST', path: '/api/users/verifyOtp' },
    done: (page) => page.getByTestId('page_reset_password'),
  },
  {
    name: 'the reset',
    start: atReset,
    control: 'reset_password_next',
    write: { method: 'POST', path: '/api/users/reset-password' },
    done: (page) => page.getByTestId('page_login'),
  },
  {
    name: 'the registration',
    start: async ({ page }) => {
      await openLogIn(page);
      await walk(page, ['login_sign_up'], 'page_register');
      await page.getByTestId('register_email').fill('zoe.one-press@campus.example.org');
      await page.getByTestId('register_password').fill(NEW_ACCOUNT_PASSWORD);
      await page.getByTestId('register_confirm_password').fill(NEW_ACCOUNT_PASSWORD);
      await tap(page, 'register_accept');
    },
    control: 'register_finish',
    write: { method: 'POST', path: '/api/users' },
    done: (page) => page.getByTestId('toast_text').filter({ hasText: /Your account has been created/ }),
  },
  {
    name: 'the password change',
    start: async (start) => {
      await atHome(start);
      await walk(start.page, ['home_profile_button', 'profile_password_card'], 'page_change_password');
      await start.page.getByTestId('change_password_current').fill(ALICE.password);
      await start.page.getByTestId('change_password_new').fill(NEW_PASSWORD);
      await start.page.getByTestId('change_password_confirm').fill(NEW_PASSWORD);
    },
    control: 'change_password_submit',
    write: { method: 'POST', path: '/api/users/change-password' },
    done: (page) => page.getByTestId('toast_text').filter({ hasText: en.change_password_success }),
  },
  {
    name: 'the profile save',
    start: async (start) => {
      await atHome(start);
      await walk(start.page, ['home_profile_button', 'profile_personal_card'], 'page_edit_profile');
    },
    control: 'edit_profile_save',
    write: { method: 'PUT', path: '/api/users/1/userProfile' },
    done: (page) => page.getByTestId('page_profile'),
  },
  {
    name: 'the notification save',
    start: async (start) => {
      await atHome(start);
      await walk(start.page, ['home_notifications_button'], 'page_setting_notification');
    },
    control: 'setting_noti_save',
    write: { method: 'PUT', path: '/api/users/1/userProfile' },
    done: (page) => page.getByTestId('toast_text').filter({ hasText: en.setting_success }),
    staysOnPage: true,
  },
  {
    name: 'the welcome save',
    start: async ({ page }) => {
      await logIn(page, BOB);
      await expect(page.getByTestId('welcome_step1')).toBeVisible();
      for (const step of ['welcome_step2', 'welcome_step3', 'welcome_step4']) await walk(page, ['welcome_next'], step);
    },
    control: 'welcome_next',
    write: { method: 'PUT', path: '/api/users/2/userProfile' },
    done: (page) => page.getByTestId('page_home'),
  },
  {
    name: 'the favourite save',
    start: atCart,
    control: 'cart_item_0_favorite',
    write: { method: 'POST', path: '/api/users/1/favoriteMenus' },
    done: (page) => page.getByTestId('toast_text').filter({ hasText: en.add_favorite_menu_success }),
    staysOnPage: true,
  },
  {
    name: "the cart's pay",
    start: atCart,
    control: 'cart_pay',
    write: { method: 'POST', path: '/api/orders' },
    done: (page) => page.getByTestId('page_payment_step1'),
  },
  {
    name: "the prepaid step's pay",
    start: atPrepaidStep,
    control: 'payment_pay',
    write: { method: 'POST', path: confirmationPath },
    done: (page) => page.getByTestId('page_payment_step3'),
  },
];

type Press = 'a tap' | 'Enter' | 'Space';
const presses: Press[] = ['a tap', 'Enter', 'Space'];

const servers = [
  // As usual: a quick double press, within the control's window.
  { name: 'as usual', delayMs: 0, count: 2, gapMs: 150 },
  // Slowed: presses further apart than the window, while the first request is under way.
  { name: 'slowed by 1.5 s', delayMs: 1_500, count: 3, gapMs: 400 },
];

/** `count` presses of one kind on the control, `gapMs` apart on the page clock, the first once its page has settled. */
async function pressRepeatedly(page: Page, control: Locator, press: Press, count: number, gapMs: number): Promise<void> {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  if (press !== 'a tap') await control.focus();
  await page.clock.pauseAt(await page.evaluate((windowMs) => Date.now() + windowMs, CLICK_WINDOW_MS));
  try {
    for (let i = 0; i < count; i += 1) {
      if (i > 0) await page.clock.runFor(gapMs);
      if (press === 'a tap') await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      else await page.keyboard.press(press === 'Enter' ? 'Enter' : ' ');
    }
  } finally {
    await page.clock.resume();
  }
}

const matching = (method: string, path: string) => (entry: LoggedRequest) => entry.method === method && entry.path === path;

test.describe('one press, one write', () => {
  test.beforeEach(({ secrets }) => {
    for (const secret of [ALICE.password, BOB.password, NEW_PASSWORD, NEW_ACCOUNT_PASSWORD]) secrets.add(secret);
  });

  for (const row of rows) {
    for (const press of presses) {
      for (const server of servers) {
        test(`${row.name}: ${press} ${server.count} times ${server.gapMs} ms apart, the server ${server.name}`, async ({ page, server: sample }) => {
          await row.start({ page, server: sample });
          const { method } = row.write;
          const path = typeof row.write.path === 'string' ? row.write.path : await row.write.path({ page, server: sample });
          if (server.delayMs > 0) await sample.fault({ method, path, delayMs: server.delayMs, count: server.count });
          const before = (await sample.log()).filter(matching(method, path)).length;

          await pressRepeatedly(page, page.getByTestId(row.control), press, server.count, server.gapMs);

          await expect(row.done(page).first()).toBeVisible({ timeout: 15_000 });
          // The keyboard never stays on a page out of sight; on a page that stays, it is back where it was.
          const focus = await page.evaluate(() => {
            const active = document.activeElement;
            const shown = active === null || active === document.body || (active instanceof HTMLElement && active.offsetParent !== null);
            return { testID: active?.getAttribute('data-testid') ?? null, shown };
          });
          expect(focus.shown, 'the focus is on something shown').toBe(true);
          if (row.staysOnPage && press !== 'a tap') expect(focus.testID).toBe(row.control);
          // Whatever a later press would have sent has had the time to arrive.
          for (let i = 0; i < 5; i += 1) {
            expect((await sample.log()).filter(matching(method, path)).length - before, `${method} ${path} sent`).toBe(1);
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        });
      }
    }
  }
});
