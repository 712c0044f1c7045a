import type { APIRequestContext } from '@playwright/test';

/**
 * The accounts the stand-in server holds with the test routes, and their passwords:
 * - "Mona Farouk", mona@example.com, password "Mona-Farouk-2025"
 * - "عمر الحربي", omar@example.com, password "Omar-Harbi-2025"
 * The stand-in provider's chooser (`GET /stand-in/provider/accounts`) lists three more: Lina Haddad
 * (new to the server), Mona Farouk (mona@example.com: her first provider sign-in links to Mona's
 * account) and Ravi Menon (no address, known by his subject).
 */
export { providerAccounts, sampleAccounts } from '../../server/data/accounts/sample_accounts';

/** Back to only the sample accounts: no sessions, reset links, mails or counted attempts. */
export async function resetAccounts(request: APIRequestContext, baseURL: string): Promise<void> {
  const res = await request.post(`${baseURL}/stand-in/accounts/reset`, {
    headers: { origin: baseURL },
    data: {},
  });
  if (!res.ok()) throw new Error(`The accounts reset answered ${res.status()}`);
}

/** The newest reset link mailed to an address. */
export async function newestResetLink(
  request: APIRequestContext,
  baseURL: string,
  to: string,
): Promise<string> {
  const res = await request.get(`${baseURL}/stand-in/mailbox?to=${encodeURIComponent(to)}`);
  const { mails } = (await res.json()) as { mails: { link: string }[] };
  if (mails.length === 0) throw new Error(`No mail to ${to}`);
  return mails[0].link;
}
