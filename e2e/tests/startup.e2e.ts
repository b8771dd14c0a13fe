import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BASE_URL, offMachine } from '../support/browser';
import { phonePages } from '../support/phones';

describe('opening the app', () => {
  const phones = phonePages();

  it('loads with no page errors and asks nothing of any machine but this one', async () => {
    const rec = await phones.page();
    await rec.page.goto(BASE_URL, { waitUntil: 'load' });
    await rec.page.getByTestId('root-frame').waitFor({ state: 'visible', timeout: 15000 });
    // Nothing stored yet: this is a first start, and the guide is shown.
    await rec.page.getByTestId('guide-screen').waitFor({ state: 'visible', timeout: 15000 });
    // Give start-up a moment to fetch its addresses and open its sockets.
    await rec.page.waitForTimeout(1500);
    await rec.page.screenshot({ path: 'e2e/artifacts/startup.png' });
    assert.deepEqual(rec.errors.map(String), []);
    assert.deepEqual(offMachine(rec.requests), []);
    await rec.context.close();
  });
});
