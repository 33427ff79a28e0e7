import type { Page } from 'playwright-core';
import { seedNurse } from '../sandbox/routes/userinfo';
import type { E2EEnv } from './harness';

// What the runs of the personal centre share: a nurse with a card bound, and
// the road onto "我的".

/** The bank card fields of a nurse who has bound one. */
export const BOUND = {
  bank_card: 1,
  id_bank: 7,
  card_number: '6222021234567890123',
  card_name: '李静',
  card_type: '招商银行',
  id_card_number: '310101199001011234',
};

export const mine = (page: Page) => page.locator('[data-page="WLMinePage"]');

/** Opens the tabs as the approved nurse with `record` stored (and in the sandbox), then shows "我的". */
export async function openMine(e2e: E2EEnv, record: Record<string, unknown> = {}): Promise<Page> {
  const user = seedNurse(record);
  const { page } = await e2e.open({ storage: { userInfo: JSON.stringify(user) }, preset: { platform: 'ios' } });
  await e2e.seed({ users: [user] });
  await page.locator('[data-page="WLTabs"]').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  await mine(page).waitFor();
  return page;
}
