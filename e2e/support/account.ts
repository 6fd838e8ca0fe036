import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, onScreen, openHarness, serviceUrl, toastSeen, visiblePage } from './phone.ts';

let serial = 0;

/** A phone number no other flow of this run uses. */
export function freshPhone(): string {
  serial += 1;
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${String(serial % 100).padStart(2, '0')}`;
}

/** The text-message code the stand-in sent last to the phone (read from its development path). */
export async function sentCode(phone: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const reply = await fetch(`${serviceUrl}/__dev/sms?phone=${phone}`);
      code = reply.ok ? ((await reply.json()) as { code: string }).code : null;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/** Moves the stand-in's code clock past the one-code-a-minute wait. */
export async function passCodeWait(): Promise<void> {
  await fetch(`${serviceUrl}/__dev/sms/clock?advance=61000`, { method: 'POST' });
}

export async function fill(page: Page, hint: string, text: string): Promise<void> {
  await visiblePage(page).getByRole('textbox', { name: hint, exact: true }).fill(text);
}

export async function tap(page: Page, name: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name, exact: true }).click();
}

/** A text in the shown page (or a toast), rendered on screen. */
export async function seen(page: Page, text: string): Promise<void> {
  await expect.poll(() => onScreen(visiblePage(page).getByText(text, { exact: true }))).toBe('ok');
}

export const toastShown = toastSeen;

/** Waits until a closed page (known by its heading) has left the document. */
export async function closed(page: Page, heading: string): Promise<void> {
  await expect.poll(() => page.getByRole('heading', { name: heading, exact: true }).count()).toBe(0);
}

/** Waits until no page is sliding in or out, so that a tap lands on the page shown. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.ion-page')].every((el) => el.getAnimations().length === 0));
}

/** The sample account the stand-in holds: its plans and countdowns are shared by the flows that read them. */
export const SAMPLE_ACCOUNT = { user: '13800000001', token: 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c', password: 'math2026' };

/** A copy of a sample account of its own for a flow that changes the account's data. */
export async function accountCopy(): Promise<{ user: string; token: string }> {
  return (await (await fetch(`${appUrl}__control/account-copy`, { method: 'POST' })).json()) as { user: string; token: string };
}

/**
 * Files an account's login on the device as a login reply would, with the given data time
 * stamp (one ahead of the account's asks for no re-synchronisation, an old one for the whole
 * account). Leaves the page on the harness.
 */
export async function signInOnDevice(page: Page, account: { user: string; token: string }, timeStamp = '2999:01:01:00:00:00'): Promise<void> {
  await openHarness(page);
  await page.evaluate(
    async ([{ user, token }, stamp]) => {
      await window.harness.setSecure('UserName', user);
      await window.harness.setSecure('Token', token);
      await window.harness.setSecure('TimeStamp', stamp);
    },
    [account, timeStamp] as const,
  );
}
