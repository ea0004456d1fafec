import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect, seedStore, tap, test } from '../fixtures';
import { COLIN_LINE, TILLEULS } from './cart_fixtures';
import { ALICE_PASSWORD, logInWithMenuSite } from './menu_catalogue';
import { ROADS } from './page_roads';

/**
 * Text colours the app's palette fixes that stay below 4.5:1 on their background, as
 * `foreground on background` in the page's computed colours. Everything else must pass.
 */
const KNOWN_CONTRAST = new Set<string>([
  '#8f9bb3 on #ffffff', // secondary text, hints, inactive steps and captions on white: 2.79:1
  '#8f9bb3 on #f7f9fc', // the same grey on the form background: 2.65:1
  '#f80821 on #ffffff', // the primary red of prices, totals, dialog actions and reached steps: 4.16:1
  '#f44336 on #ffffff', // the log-in page's "Sign up": 3.68:1
  '#0091ff on #ffffff', // text links ("resend the e-mail", "go to the restaurant"): 3.23:1
  '#ffffff on #989ca9', // the time of a pick-up slot not chosen: 2.74:1
  '#e12b00 on #f7f9fc', // the code page's countdown, in the button red on the form background: 4.37:1
  '#0091ff on #f7f9fc', // the link blue of "Send it again" on the form background: 3.06:1
  '#c7cdd9 on #ffffff', // edit profile's read-only e-mail row, drawn at half opacity: its label, 1.59:1
  '#9195a2 on #ffffff', // and its value, 2.98:1
]);

/**
 * One element that breaks one rule, flattened to text: a rule that fails on three elements gives
 * three findings.
 */
interface Finding {
  page: string;
  rule: string;
  impact: string;
  target: string;
  detail: string;
}

/** Runs axe-core on what the page shows now; returns the critical and serious findings not known. */
async function audit(page: Page, name: string): Promise<Finding[]> {
  // Let the page settle: animations end and pictures give way to their fallbacks.
  await page.clock.runFor(1000);
  // In every frame: a web page's content is checked with the app around it. Its frame is
  // sandboxed (an origin of its own), so the frames must accept each other's messages.
  for (const frame of page.frames()) {
    if (await frame.evaluate(() => 'axe' in window)) continue;
    await frame.addScriptTag({ content: axe.source });
    await frame.evaluate(() => (window as unknown as { axe: typeof axe }).axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] }));
  }
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map((node) => ({
        impact: node.impact ?? violation.impact ?? 'minor',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        data: (node.any[0]?.data ?? null) as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null,
      })),
    }));
  });
  const findings: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (node.impact !== 'critical' && node.impact !== 'serious') continue;
      if (violation.id === 'color-contrast' && node.data && KNOWN_CONTRAST.has(`${node.data.fgColor} on ${node.data.bgColor}`)) continue;
      const colours = violation.id === 'color-contrast' && node.data ? ` ${node.data.fgColor} on ${node.data.bgColor} ${node.data.contrastRatio}:1` : '';
      findings.push({ page: name, rule: violation.id, impact: node.impact, target: node.target, detail: `${node.html}${colours}` });
    }
  }
  return findings;
}

/** Collects the findings of every page a road passes; the test fails at its end with all of them. */
class Auditor {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  async check(name: string): Promise<void> {
    // Each check also moves the page clock on by the second that the audit takes to settle, and
    // findings keep the order of the road.
    this.findings.push(...(await audit(this.page, name)));
  }

  expectClean(): void {
    // Findings are turned into strings so that a failure prints page, rule and element in the
    // comparison with the empty list. A step that fails earlier ends the test before this line,
    // and what was gathered by then is not shown.
    expect(this.findings.map((f) => `${f.page}: ${f.rule} (${f.impact}) ${f.target} ${f.detail}`)).toEqual([]);
  }
}

for (const locale of ['en-GB', 'fr-FR']) {
  test.describe(`accessibility check of every page (${locale})`, () => {
    test.use({ locale });

    for (const road of ROADS) {
      test(road.title, async ({ page, server, secrets }) => {
        const auditor = new Auditor(page);
        await road.run({ page, server, secrets, check: (stop) => auditor.check(stop) });
        auditor.expectClean();
      });
    }
  });
}

test('the fixed French sentences of an English page are marked as French', async ({ page, secrets }) => {
  secrets.add(ALICE_PASSWORD);
  await logInWithMenuSite(page, { current_cart: JSON.stringify({ site: TILLEULS, cartItems: [COLIN_LINE] }) });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await tap(page, 'home_tab_2');
  await tap(page, 'tab_map_site_bar');
  await expect(page.getByTestId('window_info_service_note')).toHaveAttribute('lang', 'fr');
  // The site's name and the buttons are not French sentences.
  await expect(page.getByTestId('window_info_service_name')).not.toHaveAttribute('lang', 'fr');
  await tap(page, 'window_info_service_close');
  await tap(page, 'home_cart_button');
  await tap(page, 'cart_pay');
  await expect(page.getByTestId('payment_health_advice')).toHaveAttribute('lang', 'fr');
  await tap(page, 'payment_with_vexo');
  await tap(page, 'payment_pay');
  await expect(page.getByTestId('payment_qr')).toBeVisible();
  for (const french of ['payment_pick_up_text', 'payment_health_advice']) {
    await expect(page.getByTestId(french).last()).toHaveAttribute('lang', 'fr');
  }
});
