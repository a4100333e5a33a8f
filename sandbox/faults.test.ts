/** @jest-environment node */
import { networkInterfaces } from 'node:os';

import { isLoopback } from './faults';
import { rawRequest, startApp } from './test-support';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.5', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

// An address of this machine that is not loopback, if it has one.
const lan = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

// A machine with no outside IPv4 address skips this block instead of failing it.
(lan ? describe : describe.skip)('from another address', () => {
  it('refuses the switches with 403 and leaves them off, while the API answers', async () => {
    // Listening on the outside address makes this machine's own requests arrive from a caller that
    // is not loopback.
    const t = await startApp({ host: lan });
    try {
      const headers = { 'Content-type': 'application/json' };
      const set = await rawRequest(t.url, '/__sandbox/faults', {
        method: 'POST',
        headers,
        body: JSON.stringify({ htmlNext: true }),
      });
      expect(set.status).toBe(403);
      expect((await rawRequest(t.url, '/__sandbox/faults/reset', { method: 'POST' })).status).toBe(
        403,
      );
      expect((await rawRequest(t.url, '/__sandbox/faults')).status).toBe(403);
      // The 403 alone would not prove that the posted switch was left unapplied, so the running
      // app's own state is read.
      expect(t.faults.htmlNext).toBe(false);
      const api = await rawRequest(t.url, '/live/api/retailshop/list?companyId=1');
      expect(api.headers['content-type']).toBe('application/json; charset=utf-8');
    } finally {
      await t.close();
    }
  });
});
