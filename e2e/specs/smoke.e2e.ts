/*
 * Checks that the app starts with the expected window, time zone and title, and that its API
 * answers on the page's own origin.
 */
import { describe, expect, it } from 'vitest';
import { useE2E } from '../harness';

describe('the built app', () => {
  const e2e = useE2E();

  it('loads in a phone-sized window in Asia/Shanghai and answers the API on its own origin', async () => {
    const { page } = await e2e.open();
    // Being in the DOM is enough here; the default would also wait for visibility.
    await page.waitForSelector('ion-app', { state: 'attached' });
    const seen = await page.evaluate(() => ({
      size: [window.innerWidth, window.innerHeight],
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      title: document.title,
    }));
    expect(seen).toEqual({ size: [375, 667], zone: 'Asia/Shanghai', title: '云杉护士' });
    // an unsigned call is refused in the envelope, not by the transport
    const res = await page.evaluate(async () =>
      (await fetch('/index.php/v4/Userinfo/Info', { method: 'POST' })).json(),
    );
    // The refusal's code sits in the JSON body.
    expect(res).toEqual({ code: 401, msg: '签名错误', data: [] });
  });
});
