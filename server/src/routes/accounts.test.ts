/*
 * Drives the account routes over HTTP-style calls against a new server per test, and looks into
 * its database where a reply alone would not prove the point. Sign-in takes two calls in order, a
 * code request and then its verification, or one call with a password. Time moves by hand through
 * the server's clock, so expiry, grace and limit windows are crossed without waiting. The last
 * suite builds its own server with a captured log, to check what is written out during a whole
 * session.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DEMO_SELLER, SECOND_SELLER } from '../seed/seed';
import { enc, testServer, type TestServer } from '../testing/testServer';
import { OTP_SENT } from './accounts';

/**
 * Code requests and password sign-in share one route; the password field decides which of the two
 * runs.
 */
const requestCode = (server: TestServer, mobile: string) =>
  server.call('POST', '/api/Accounts/Login', { body: { userName: mobile, password: '', isTwilio: false } });
const verify = (server: TestServer, mobile: string, otp: string) =>
  server.call('POST', '/api/Accounts/VerifyOTP', { body: { userName: mobile, otp } });
/**
 * The token to renew travels as the call's own token, not in the body, and may be left out to
 * provoke the refusal.
 */
const refresh = (server: TestServer, token?: string) => server.call('POST', '/api/Accounts/refreshtoken', { token });
const dashboard = (server: TestServer, token?: string) => server.call('GET', '/api/Dashboard', { token });

describe('accounts', () => {
  let server: TestServer;
  beforeEach(async () => {
    // These two spans explain the clock steps below: a token is live for 60 s, so 61,000 ms takes
    // it past expiry, while it stays renewable for an hour after that.
    server = await testServer({ tokenTtlSeconds: 60, refreshGraceSeconds: 3600 });
  });
  afterEach(() => server.close());

  it('the code request confirms with the exact text and times ten minutes apart on the back-end clock', async () => {
    const res = await requestCode(server, DEMO_SELLER.mobile);
    assert.equal(res.http, 200);
    assert.equal(res.body.message, OTP_SENT);
    // 07:00 UTC is 12:00 in Karachi, written with the "Z" the code screen corrects for.
    assert.equal(res.body.otpGenerateTime, '2024-09-17T12:00:00.000Z');
    assert.equal(res.body.otpExpiryTime, '2024-09-17T12:10:00.000Z');
  });

  // The first three numbers fail the pattern of +923 and nine digits: the first has a 0 where the
  // 3 belongs. The last one fits the pattern and is refused only by the seller lookup, hence its
  // different message.
  for (const [label, mobile, message] of [
    ['number typed with its leading 0', '+920300123456', 'Please enter a valid mobile number'],
    ['number without +92', '3001234567', 'Please enter a valid mobile number'],
    ['number with a letter', '+92300123456a', 'Please enter a valid mobile number'],
    ['number of no seller', '+923009999999', 'This number is not registered as a seller'],
  ] as const) {
    it(`a code request for a ${label} is refused with a message`, async () => {
      const res = await requestCode(server, mobile);
      assert.equal(res.http, 400);
      assert.equal(res.body.message, message);
      assert.notEqual(res.body.message, OTP_SENT);
    });
  }

  it('the right code signs in with the record the app stores', async () => {
    await requestCode(server, DEMO_SELLER.mobile);
    const res = await verify(server, DEMO_SELLER.mobile, '1234');
    assert.equal(res.http, 200);
    assert.equal(typeof res.body.token, 'string');
    assert.deepEqual(
      [res.body.id, res.body.name, res.body.mobile, res.body.city],
      [DEMO_SELLER.id, DEMO_SELLER.name, DEMO_SELLER.mobile, DEMO_SELLER.city],
    );
    // A token of the right type proves little, so it is used on a route that needs a signed-in
    // seller.
    assert.equal((await dashboard(server, res.body.token as string)).http, 200);
    // The code is used up.
    assert.equal((await verify(server, DEMO_SELLER.mobile, '1234')).body.message, 'Please request a code first');
  });

  // The table is built while the suite is being declared, before beforeEach has made a server.
  // That is why each prepare step takes the server as an argument instead of using the outer
  // variable.
  for (const [label, prepare, code, message] of [
    ['a wrong code', async (s: TestServer) => void (await requestCode(s, DEMO_SELLER.mobile)), '9999', 'Invalid OTP'],
    ['no code requested', async () => undefined, '1234', 'Please request a code first'],
    [
      'an expired code',
      async (s: TestServer) => {
        await requestCode(s, DEMO_SELLER.mobile);
        // The code lives 600,000 ms, and this goes one past it. The right digits are sent on
        // purpose, since a wrong code would be answered "Invalid OTP" whether expired or not.
        s.clock.advance(10 * 60_000 + 1);
      },
      '1234',
      'OTP has expired. Please request a new one',
    ],
    [
      'three digits',
      async (s: TestServer) => void (await requestCode(s, DEMO_SELLER.mobile)),
      '123',
      'Please enter the 4 digit code',
    ],
  ] as const) {
    it(`verification with ${label} is refused with "${message}"`, async () => {
      await prepare(server);
      const res = await verify(server, DEMO_SELLER.mobile, code);
      assert.equal(res.http, 400);
      assert.equal(res.body.message, message);
      assert.equal(res.body.token, undefined);
    });
  }

  it('code requests are limited per number within the window', async () => {
    // Five requests use up the allowance, so the sixth, made without moving the clock, is the
    // first to be refused.
    for (let i = 0; i < 5; i += 1) assert.equal((await requestCode(server, DEMO_SELLER.mobile)).http, 200);
    const limited = await requestCode(server, DEMO_SELLER.mobile);
    assert.equal(limited.http, 429);
    assert.match(String(limited.body.message), /^Too many code requests\. Please try again in \d+ minutes?$/);
    // The limit is keyed by number, so using up one seller's allowance must leave the other's
    // whole.
    assert.equal((await requestCode(server, SECOND_SELLER.mobile)).http, 200, 'another number is not held back');
    server.clock.advance(15 * 60_000 + 1);
    assert.equal((await requestCode(server, DEMO_SELLER.mobile)).http, 200, 'allowed again after the window');
  });

  it('wrong codes are limited per number: after five, even the right code is refused until the window passes', async () => {
    await requestCode(server, DEMO_SELLER.mobile);
    // Each miss adds one to the count for this number. The fifth is still answered as a wrong
    // code; only the call after it meets the block.
    for (let i = 0; i < 5; i += 1)
      assert.equal((await verify(server, DEMO_SELLER.mobile, '0000')).body.message, 'Invalid OTP');
    // The block is looked at before the code is compared, so the right code gets 429 here and is
    // not used up.
    const blocked = await verify(server, DEMO_SELLER.mobile, '1234');
    assert.equal(blocked.http, 429);
    assert.match(String(blocked.body.message), /^Too many wrong attempts/);
    server.clock.advance(15 * 60_000 + 1);
    // Fifteen minutes have passed and a code lives ten, so the first code is dead by now and a new
    // one has to be requested before the lifted block can show.
    await requestCode(server, DEMO_SELLER.mobile);
    assert.equal((await verify(server, DEMO_SELLER.mobile, '1234')).http, 200);
  });

  it('password sign-in takes the demo password and refuses a wrong one with a message', async () => {
    const ok = await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    assert.equal(ok.http, 200);
    assert.equal(ok.body.mobile, DEMO_SELLER.mobile);
    // The trailing space is the whole difference: passwords are compared as typed, and trimming
    // them would make this sign-in succeed.
    const wrong = await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123 ' },
    });
    assert.equal(wrong.http, 400);
    assert.equal(wrong.body.message, 'Invalid mobile number or password');
  });

  it('the demo password is a setting', async () => {
    // The setting is fixed when a server is built, so this needs a second server beside the one
    // from beforeEach. It is closed before the assertion, so a failing check does not leave it
    // open.
    const other = await testServer({ demoPassword: 'Khi-2024!' });
    const res = await other.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'Khi-2024!' },
    });
    await other.close();
    assert.equal(res.http, 200);
  });

  it('tokens are kept only as hashes', async () => {
    const token = await server.signIn();
    // Dumps every column of every token row as text, so the raw token would be found whichever
    // column held it.
    const stored = JSON.stringify(server.ctx.db.prepare('SELECT * FROM tokens').all());
    assert.ok(!stored.includes(token));
  });

  for (const [label, header] of [
    ['no Authorization header', undefined],
    ['a token nobody issued', 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a malformed header', 'Token abc'],
  ] as const) {
    it(`a request with ${label} gets status 401`, async () => {
      // The header is written out here instead of passed as a token, because the third case needs
      // a value that does not start with "Bearer".
      const res = await server.call('GET', '/api/Dashboard', { headers: header ? { authorization: header } : {} });
      assert.equal(res.http, 401);
      assert.equal(res.body.status, 401);
    });
  }

  it('an expired token gets status 401; refreshing with it answers HTTP 200 with a new record that works', async () => {
    const old = await server.signIn();
    // One second past the 60 s life but well inside the hour of grace: the dashboard refuses the
    // token while a refresh still accepts it.
    server.clock.advance(61_000);
    const expired = await dashboard(server, old);
    assert.deepEqual([expired.http, expired.body.status], [401, 401]);
    const renewed = await refresh(server, old);
    assert.equal(renewed.http, 200);
    assert.notEqual(renewed.body.token, old);
    assert.deepEqual(
      [renewed.body.id, renewed.body.mobile, renewed.body.city],
      [DEMO_SELLER.id, DEMO_SELLER.mobile, DEMO_SELLER.city],
    );
    assert.equal((await dashboard(server, renewed.body.token as string)).http, 200);
  });

  it('a live token that was exchanged stops working', async () => {
    const old = await server.signIn();
    const renewed = await refresh(server, old);
    assert.equal(renewed.http, 200);
    // The clock has not been moved, so the old token is refused because it was exchanged and not
    // because it ran out.
    assert.equal((await dashboard(server, old)).body.status, 401);
  });

  it('two refreshes sent at once with the same refused token get one new token; a replay after the grace is refused', async () => {
    const old = await server.signIn();
    server.clock.advance(61_000);
    // Both calls leave before either reply is awaited, as when two requests of an app are refused
    // together and each starts a refresh. They must end up with the same new token, or one of the
    // callers would hold a dead one.
    const [a, b] = await Promise.all([refresh(server, old), refresh(server, old)]);
    assert.deepEqual([a.http, b.http], [200, 200]);
    assert.equal(typeof a.body.token, 'string');
    assert.equal(a.body.token, b.body.token);
    // The old row stays in the table after the exchange, so the expected count is 2: the token
    // from sign-in and its single successor.
    const issued = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens').get() as { n: number };
    assert.equal(issued.n, 2, 'one new token, not two');
    assert.equal((await dashboard(server, a.body.token as string)).http, 200);
    // The shared answer is for near-simultaneous calls only. After 5,001 ms the old token is
    // refused, although the hour of grace after expiry has hardly begun.
    server.clock.advance(5_001);
    const replay = await refresh(server, old);
    assert.deepEqual(
      [replay.http, replay.body.message, replay.body.token],
      [400, 'Session could not be renewed', undefined],
    );
  });

  it('a token renewed once is refused the second time, even while it has not yet expired', async () => {
    const first = await server.signIn();
    const renewed = await refresh(server, first);
    assert.equal(renewed.http, 200);
    // Ten seconds is past the time for a shared answer but inside the token's 60 s life, so the
    // refusal can only come from the earlier exchange.
    server.clock.advance(10_000);
    const again = await refresh(server, first);
    assert.deepEqual(
      [again.http, again.body.message, again.body.token],
      [400, 'Session could not be renewed', undefined],
    );
    // The renewed token renews in its turn, once.
    const next = await refresh(server, renewed.body.token as string);
    assert.equal(next.http, 200);
    assert.notEqual(next.body.token, renewed.body.token);
  });

  it('an expired token renewed again and again gives one working token, not one per try', async () => {
    const old = await server.signIn();
    server.clock.advance(61_000);
    const tokens = new Set<unknown>();
    // The tries span 22 × 1.5 s = 33 s. The early ones may repeat the first answer and the later
    // ones are refused; the set merges equal tokens, so a size of 1 means no try brought a second
    // one.
    for (let i = 0; i < 22; i += 1) {
      const res = await refresh(server, old);
      if (res.http === 200) tokens.add(res.body.token);
      server.clock.advance(1_500);
    }
    assert.equal(tokens.size, 1);
  });

  for (const [label, prepare] of [
    ['no token', async () => undefined],
    ['an unknown token', async () => 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    [
      'a token expired beyond the grace period',
      async (s: TestServer) => {
        const t = await s.signIn();
        // Expiry at 60,000 ms plus 3,600,000 ms of grace ends at 3,660,000 ms; this step reaches
        // 3,661,001 ms, just outside.
        s.clock.advance(61_000 + 3600_000 + 1);
        return t;
      },
    ],
  ] as const) {
    it(`a refresh with ${label} answers HTTP 400`, async () => {
      const token = await prepare(server);
      const res = await refresh(server, token);
      assert.equal(res.http, 400);
      assert.equal(res.body.token, undefined);
    });
  }

  describe('a blocked seller', () => {
    // Blocks through the control API, so the change reaches the running server the way an outside
    // tool would make it.
    const block = (mobile: string) =>
      server.call('POST', '/__control/sellers/block', { body: { mobile, blocked: true } });
    // Counts the stored rows whatever their state, so a token that was issued but left out of the
    // reply would still show up.
    const tokensOf = (id: number) =>
      (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE user_id = ?').get(id) as { n: number }).n;

    it('gets no token from the code, with the refusal the password sign-in gives', async () => {
      await block(DEMO_SELLER.mobile);
      // A blocked seller's code request is not turned away; the refusal comes at verification,
      // once the code has matched. Without this call the reply would be "Please request a code
      // first".
      await requestCode(server, DEMO_SELLER.mobile);
      const res = await verify(server, DEMO_SELLER.mobile, '1234');
      assert.deepEqual(
        [res.http, res.body.message, res.body.token],
        [403, 'Your account is blocked. Please contact support', undefined],
      );
      assert.equal(tokensOf(DEMO_SELLER.id), 0);
    });

    it('gets no token from the password', async () => {
      await block(DEMO_SELLER.mobile);
      const res = await server.call('POST', '/api/Accounts/Login', {
        body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
      });
      assert.deepEqual(
        [res.http, res.body.message, res.body.token],
        [403, 'Your account is blocked. Please contact support', undefined],
      );
      assert.equal(tokensOf(DEMO_SELLER.id), 0);
    });

    it('gets no token from a refresh, live or expired: the refusal that signs the app out', async () => {
      const live = await server.signIn();
      const expired = await server.signIn();
      await block(DEMO_SELLER.mobile);
      // Both sign-ins came before the block and have left rows, so the check compares with this
      // count and not with zero.
      const before = tokensOf(DEMO_SELLER.id);
      // The order matters: the first token is tried while live, and the step at the end of that
      // round takes the second past its 60 s before its turn.
      for (const token of [live, expired]) {
        const res = await refresh(server, token);
        assert.deepEqual(
          [res.http, res.body.message, res.body.token],
          [400, 'Session could not be renewed', undefined],
        );
        server.clock.advance(61_000);
      }
      assert.equal(tokensOf(DEMO_SELLER.id), before);
    });
  });

  it('five wrong passwords hold back password sign-in only: the code still signs in', async () => {
    for (let i = 0; i < 5; i += 1) {
      const wrong = await server.call('POST', '/api/Accounts/Login', {
        body: { userName: DEMO_SELLER.mobile, password: `guess-${i}` },
      });
      assert.equal(wrong.body.message, 'Invalid mobile number or password');
    }
    // The right password is refused too, because the block is checked before the password is
    // compared.
    const held = await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    assert.equal(held.http, 429);
    assert.match(String(held.body.message), /^Too many wrong attempts\. Please try again in \d+ minutes?$/);
    // Codes and passwords are counted under separate keys, so the full password count must not
    // reach this route.
    assert.equal((await requestCode(server, DEMO_SELLER.mobile)).http, 200);
    const signedIn = await verify(server, DEMO_SELLER.mobile, '1234');
    assert.equal(signedIn.http, 200);
    assert.equal(typeof signedIn.body.token, 'string');
  });

  it('five wrong codes hold back the code only: the password still signs in', async () => {
    await requestCode(server, DEMO_SELLER.mobile);
    // The same separation from the other side: a full count of wrong codes, then a password
    // sign-in that has to go through.
    for (let i = 0; i < 5; i += 1) await verify(server, DEMO_SELLER.mobile, '0000');
    assert.equal((await verify(server, DEMO_SELLER.mobile, '1234')).http, 429);
    const res = await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    assert.equal(res.http, 200);
  });

  it('the store location lookup reads the plus sign percent-encoded, refuses other sellers and knows unknown numbers', async () => {
    const token = await server.signIn();
    const own = await server.call('GET', `/api/Accounts/UserbyMobile?username=${enc(DEMO_SELLER.mobile)}`, { token });
    assert.equal(typeof own.body.latlng, 'string');
    // The plus sign is sent raw on purpose. In a query string it stands for a space, so the number
    // matches no seller, although the same number encoded is the signed-in seller's own.
    const spaced = await server.call('GET', `/api/Accounts/UserbyMobile?username=+923001234567`, { token });
    assert.equal(spaced.body.message, 'Mobile number is invalid');
    const other = await server.call('GET', `/api/Accounts/UserbyMobile?username=${enc(SECOND_SELLER.mobile)}`, {
      token,
    });
    // An undefined latlng means the refusal leaves the field out altogether, unlike the null
    // below, which says that the seller has no location saved.
    assert.deepEqual([other.http, other.body.status, other.body.latlng], [403, 403, undefined]);
    const second = await server.call('GET', `/api/Accounts/UserbyMobile?username=${enc(SECOND_SELLER.mobile)}`, {
      token: await server.signIn(SECOND_SELLER.mobile),
    });
    assert.equal(second.body.latlng, null);
  });

  it('a stored location is handed back as the same text; a bad one is refused with StatusCode 500 and not stored', async () => {
    const token = await server.signIn(SECOND_SELLER.mobile);
    // Compared as text after the round trip, so parsing and writing the JSON anew on the way would
    // risk a changed digit or spacing.
    const text = '{"latitude":31.5203696,"longitude":74.3587473}';
    const put = await server.call('PUT', `/api/Accounts/UserLatlng?latlng=${enc(text)}`, { token });
    assert.equal(put.http, 200);
    const read = await server.call('GET', `/api/Accounts/UserbyMobile?username=${enc(SECOND_SELLER.mobile)}`, {
      token,
    });
    assert.equal(read.body.latlng, text);
    // One case per kind of refusal: a latitude given as text, text that is not JSON, a latitude
    // above 90, and an array, which is valid JSON but not an object.
    for (const bad of ['{"latitude":"31","longitude":74}', 'not json', '{"latitude":95,"longitude":74}', '[1,2]']) {
      const res = await server.call('PUT', `/api/Accounts/UserLatlng?latlng=${enc(bad)}`, { token });
      assert.equal(res.body.StatusCode, 500, bad);
    }
    // After four refused writes the location stored first has to be there still, unchanged.
    assert.equal(
      (await server.call('GET', `/api/Accounts/UserbyMobile?username=${enc(SECOND_SELLER.mobile)}`, { token })).body
        .latlng,
      text,
    );
  });

  it('the push token is stored', async () => {
    const token = await server.signIn();
    // The push token holds a plus and a slash, so it must be encoded for the query and stored
    // decoded.
    const res = await server.call('POST', `/api/Accounts/AddFcmToken?fcmToken=${enc('dA1:APA91b+x/y')}`, { token });
    assert.equal(res.http, 200);
    assert.deepEqual(server.ctx.db.prepare('SELECT fcm_token FROM users WHERE id = 1').get(), {
      fcm_token: 'dA1:APA91b+x/y',
    });
  });
});

describe('what the back end writes out', () => {
  it('neither the log nor the console carries tokens, codes, passwords or push tokens; the dev code notice is marked', async () => {
    let log = '';
    const notices: string[] = [];
    const stream = new Writable({
      // Calling done tells the stream that the chunk is handled; without it, later log lines would
      // stay queued and never reach the string.
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const server = await testServer(
      { logLevel: 'info', fixedOtp: '', printOtp: true },
      { logStream: stream, notice: (line) => notices.push(line) },
    );
    await requestCode(server, DEMO_SELLER.mobile);
    // With a code that is not known beforehand, the test reads it from lastCodes, which the server
    // fills in test mode only.
    const code = server.ctx.lastCodes.get(DEMO_SELLER.mobile)?.code ?? '';
    const signedIn = await verify(server, DEMO_SELLER.mobile, code);
    const token = String(signedIn.body.token);
    const renewed = await refresh(server, token);
    await server.call('POST', '/api/Accounts/Login', {
      body: { userName: DEMO_SELLER.mobile, password: 'morvela123' },
    });
    await server.call('POST', `/api/Accounts/AddFcmToken?fcmToken=${enc('push-secret-xyz')}`, {
      token: String(renewed.body.token),
    });
    // Closing comes before the log is examined, so lines written up to and during the close are
    // covered as well.
    await server.close();
    assert.match(code, /^\d{4}$/);
    // Guards the checks below: an empty log would hold no secrets either, and they would pass
    // without proving anything.
    assert.ok(log.includes('/api/Accounts/VerifyOTP'), 'requests are logged');
    // The code is searched for in its JSON quotes, since four bare digits could turn up by chance
    // inside a time or an id.
    for (const secret of [token, String(renewed.body.token), 'morvela123', 'push-secret-xyz', `"${code}"`])
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    // Comparing the whole list also proves that the console got one notice and no more, with the
    // middle of the number hidden.
    assert.deepEqual(notices, [`[dev only: no SMS is sent] one-time code for +92300****567: ${code}`]);
  });
});
