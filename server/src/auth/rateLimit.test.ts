import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { movableClock } from '../clock';
import { openDatabase } from '../db/open';
import { DEMO_SELLER } from '../seed/seed';
import { testServer } from '../testing/testServer';
import { RateLimiter } from './rateLimit';

const WINDOW_MS = 15 * 60_000;

describe('the rate limit store', () => {
  it('holds no more than one window of events: 100,000 distinct numbers leave it bounded, and it empties', () => {
    const clock = movableClock(0);
    const limiter = new RateLimiter(openDatabase(':memory:'), clock, () => WINDOW_MS, true);
    // One number every 30 ms: 100,000 of them span more than three windows.
    let largest = 0;
    for (let i = 0; i < 100_000; i += 1) {
      assert.equal(limiter.take(`otp:+923${String(i).padStart(9, '0')}`, 5).allowed, true);
      clock.advance(30);
      if (i % 1000 === 0) largest = Math.max(largest, limiter.size());
    }
    const perWindow = WINDOW_MS / 30 + 1;
    assert.ok(limiter.size() <= perWindow, `${limiter.size()} rows`);
    assert.ok(largest <= perWindow, `${largest} rows at most`);
    clock.advance(WINDOW_MS);
    limiter.take('otp:+923000000000', 5);
    assert.equal(limiter.size(), 1, 'every older event expired');
  });

  it('counts a key to its limit, tells how long to wait, and lets it go once the window has passed', () => {
    const clock = movableClock(0);
    const limiter = new RateLimiter(openDatabase(':memory:'), clock, () => WINDOW_MS, true);
    for (let i = 0; i < 3; i += 1) {
      assert.equal(limiter.take('k', 3).allowed, true);
      clock.advance(60_000);
    }
    assert.deepEqual(limiter.take('k', 3), { allowed: false, retryAfterMs: WINDOW_MS - 3 * 60_000 });
    assert.equal(limiter.take('other', 3).allowed, true);
    clock.advance(WINDOW_MS - 3 * 60_000 + 1);
    assert.equal(limiter.take('k', 3).allowed, true, 'the first event has left the window');
  });
});

describe('code requests through the endpoint', () => {
  it('numbers of no seller are refused without being counted: the store stays empty', async () => {
    const server = await testServer();
    for (let i = 0; i < 2_000; i += 1) {
      const res = await server.call('POST', '/api/Accounts/Login', {
        body: { userName: `+923${String(100_000_000 + i)}`, password: '', isTwilio: false },
      });
      assert.equal(res.http, 400);
    }
    const size = server.ctx.limiter.size();
    await server.close();
    assert.equal(size, 0);
  });
});

describe('limits across a restart', () => {
  const requestCode = (server: Awaited<ReturnType<typeof testServer>>) =>
    server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: '', isTwilio: false },
    });

  for (const [persistLimits, expected] of [
    [true, 429],
    [false, 200],
  ] as const) {
    it(`with persistLimits ${persistLimits}, a number at its code limit gets ${expected} after a restart`, async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvela-limits-'));
      const dbPath = path.join(dir, 'data.sqlite');
      try {
        const first = await testServer({ dbPath, persistLimits });
        for (let i = 0; i < 5; i += 1) assert.equal((await requestCode(first)).http, 200);
        assert.equal((await requestCode(first)).http, 429);
        await first.close();
        const second = await testServer({ dbPath, persistLimits });
        const res = await requestCode(second);
        await second.close();
        assert.equal(res.http, expected);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
