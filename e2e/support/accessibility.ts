import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The WCAG 2.1 rules of levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Texts whose low contrast comes from colours the design prescribes for them: kept as drawn, and listed in the
 * README's accessibility notes. Each is one colour pair at one place, told apart by its text.
 */
export const prescribedContrast: readonly { place: string; fg: string; bg: string; text: RegExp }[] = [
  {
    place: 'sign-in: the grey lines under SIGN IN and the two page links, on the primary colour',
    fg: '#9e9e9e',
    bg: '#004e85',
    text: /^(An OTP will be sent|By creating an account|and$|Terms And Condition$|Privacy Policy$)/,
  },
  {
    place: 'sign-in: "Please enter a valid number!" in red with its red glow, on the primary colour',
    fg: '#f44336',
    bg: '#224c7a',
    text: /^Please enter a valid number!$/,
  },
  {
    place: 'profile: the grey labels above the entries',
    fg: '#9e9e9e',
    bg: '#ffffff',
    text: /^(First Name|Last Name|Email|Mobile Number)\*$/,
  },
  { place: 'address book: "Default" in grey bold', fg: '#9e9e9e', bg: '#ffffff', text: /^Default$/ },
  {
    place:
      'product details: "Inclusive of all taxes" and the struck-through price in grey, on the light-blue card',
    fg: '#747474',
    bg: '#e3f2fd',
    text: /^(Inclusive of all taxes$|\S+ [\d.,]+$)/,
  },
  {
    place: 'product details: the "% off" figure in green, on the light-blue card',
    fg: '#388e3c',
    bg: '#e3f2fd',
    text: /^-?\d+% off$/,
  },
  {
    place: 'prescription upload: the grey guide lines and the grey terms line',
    fg: '#9e9e9e',
    bg: '#ffffff',
    text: /^(•\s+Upload clear prescription image\.|•\s+Below mentioned points|•\s+By Uploading Image)/,
  },
  {
    place: 'prescription upload: "Prescription Upload Successful" in green',
    fg: '#4caf50',
    bg: '#ffffff',
    text: /^Prescription Upload Successful$/,
  },
  {
    place: 'prescription upload: "No prescription available, Please upload one." in red',
    fg: '#f44336',
    bg: '#ffffff',
    text: /^No prescription available, Please upload one\.$/,
  },
  {
    place: 'prescription upload: the white "upload" on green',
    fg: '#ffffff',
    bg: '#4caf50',
    text: /^upload$/,
  },
  {
    place: 'order list: the white "Cancel" on the red cancel button',
    fg: '#ffffff',
    bg: '#f44336',
    text: /^Cancel$/,
  },
  {
    place: 'order cancellation: the word "cancel" in red in the instruction',
    fg: '#f44336',
    bg: '#ffffff',
    text: /^cancel$/,
  },
  {
    place: 'checkout address: "Active" in light green bold',
    fg: '#8bc34a',
    bg: '#ffffff',
    text: /^Active$/,
  },
  {
    place: 'order confirmation: "You can check your order process in my orders section." in grey',
    fg: '#9e9e9e',
    bg: '#ffffff',
    text: /^You can check your order process in my orders section\.$/,
  },
  {
    place: 'order result: "Your Order Is Placed" and "Your Order" in grey',
    fg: '#9e9e9e',
    bg: '#ffffff',
    text: /^Your Order( Is Placed)?$/,
  },
  {
    place: 'order result: "SUCCESFULLY" in light green',
    fg: '#8bc34a',
    bg: '#ffffff',
    text: /^SUCCESFULLY$/,
  },
  { place: 'order result: "FAILED" in light red', fg: '#ef9a9a', bg: '#ffffff', text: /^FAILED$/ },
  {
    place: 'order list: the white texts of the light-red cancellation banner',
    fg: '#ffffff',
    bg: '#ef9a9a',
    text: /.*/,
  },
  {
    place: 'order list: the white "Track your order" on the green tracking bar',
    fg: '#ffffff',
    bg: '#4caf50',
    text: /^Track your order$/,
  },
];

/** One problem the scan found, as a reader of a test report needs it. */
export type Finding = { rule: string; impact: string; help: string; places: string[] };

type ContrastData = { fgColor?: string; bgColor?: string };

/** What a reported element shows and what it is called, read from the page. */
async function readNode(page: Page, node: NodeResult): Promise<{ text: string; name: string }> {
  const selector = node.target.join(' ');
  return page.evaluate((css) => {
    const element = document.querySelector(css) as HTMLElement | null;
    return {
      text: (element?.innerText ?? '').replace(/\s+/g, ' ').trim(),
      name: element?.getAttribute('aria-label') ?? '',
    };
  }, selector);
}

function isPrescribed(violation: Result, node: NodeResult, text: string): boolean {
  if (violation.id !== 'color-contrast') return false;
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return prescribedContrast.some(
    (allowed) => allowed.fg === data.fgColor && allowed.bg === data.bgColor && allowed.text.test(text),
  );
}

function describe(violation: Result, node: NodeResult, shown: { text: string; name: string }): string {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const colours = violation.id === 'color-contrast' ? ` in ${data.fgColor} on ${data.bgColor}` : '';
  const name = shown.name === '' ? '' : ` named "${shown.name}"`;
  return `"${shown.text.slice(0, 80)}"${name}${colours} (${node.target.join(' ')}): ${node.failureSummary ?? ''}`;
}

/**
 * Every serious or critical problem on the page as it stands (dialogs included), except the contrast of the
 * prescribed colours. The accessible name of a control must also hold its visible text (an experimental rule of
 * axe, turned on), so a voice-control user can say what they see.
 */
export async function scanPage(page: Page): Promise<Finding[]> {
  // A dialog is only whole once its opening animation has ended (the web build names it a dialog then).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (running) =>
              running.effect?.getTiming().iterations === Infinity || running.playState !== 'running',
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // `options` first: it replaces what `withTags` set.
  // The pages inside a web view are the shop's own web pages, not screens of the app.
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(wcagTags)
    .exclude('iframe')
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const places: string[] = [];
    for (const node of violation.nodes) {
      const shown = await readNode(page, node);
      if (!isPrescribed(violation, node, shown.text)) places.push(describe(violation, node, shown));
    }
    if (places.length > 0) {
      findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, places });
    }
  }
  return findings;
}
