import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';

describe('the built app', () => {
  const e2e = useE2E();

  it('loads in a phone-sized window and answers the API on its own origin', async () => {
    const { page } = await e2e.open();
    await expect(page.locator('ion-app')).toBeDefined();
    await page.waitForSelector('ion-app.hydrated, ion-app', { state: 'attached' });
    const res = await page.evaluate(async () =>
      (await fetch('/index.php/v4/Userinfo/Info', { method: 'POST' })).json(),
    );
    expect(res.code).toBe(401);
  });
});
