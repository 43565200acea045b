/*
 * Drives both ends of pairing through the real pages: reading the code off the screen, entering it
 * on the activation page, or logging in on the screen itself. A test usually takes the code from
 * `shownCode` and hands it to `submitActivationPage`.
 */
import { expect } from '@playwright/test';
import type { Sign } from './sign';

/** The steps that a person takes to pair a screen. */

export async function shownCode({ page }: Sign): Promise<string> {
  const code = page.locator('.code-view .code');
  // This waits until all 13 digits are there; `innerText` alone would take whatever text the
  // element has at that moment.
  await expect(code).toHaveText(/^\d{13}$/);
  return code.innerText();
}

/** Uses the activation page in another browser context, as on a phone, and yields its answer. */
export async function submitActivationPage(
  sign: Sign,
  { code, password, button = 'Activate' }: { code: string; password?: string; button?: string },
): Promise<string> {
  const { account } = sign.service.settings;
  // A page made straight from the browser gets a context of its own, so it shares no cookies or
  // storage with the screen, and closing it closes that context too.
  const phone = await sign.page.context().browser()!.newPage();
  await phone.goto(`${sign.network.origin}/activate`);
  await phone.getByLabel('Email').fill(account.email);
  await phone.getByLabel('Password').fill(password ?? account.password);
  await phone.getByLabel('Code').fill(code);
  await phone.getByRole('button', { name: button }).click();
  // Matches an answer of either kind, so a refusal is returned as text just like a success and the
  // caller judges it.
  const answer = await phone.locator('[role=status], [role=alert]').innerText();
  await phone.close();
  return answer;
}

export async function fillLoginForm({ page, service }: Sign, password?: string): Promise<void> {
  const { account } = service.settings;
  await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password ?? account.password);
}

export async function submitLoginForm(sign: Sign, password?: string): Promise<void> {
  await fillLoginForm(sign, password);
  await sign.page.keyboard.press('Enter');
}
