/*
 * Exercises readSettings with small environment objects in place of process.env, so each case
 * starts from the defaults whatever the shell has set. Accepted values are compared after parsing,
 * and publicOrigin is checked on the same results. Refused values must throw an error that names
 * the variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { publicOrigin, readSettings } from './settings';

describe('the settings that guard callers and sessions', () => {
  it('default to limits kept across restarts, a one-day refresh window and a few seconds of renewal grace', () => {
    const settings = readSettings({});
    assert.deepEqual(
      [settings.persistLimits, settings.refreshGraceSeconds, settings.renewalGraceSeconds, settings.corsOrigins],
      [true, 86_400, 5, []],
    );
    assert.equal(publicOrigin(settings), 'http://127.0.0.1:8080');
    assert.equal(readSettings({ MORVELA_PERSIST_LIMITS: 'false' }).persistLimits, false);
  });

  it('read the public address and further origins as origins', () => {
    const settings = readSettings({
      MORVELA_PUBLIC_URL: 'https://seller.morvela.pk/',
      MORVELA_CORS_ORIGINS: 'http://127.0.0.1:8081, https://admin.morvela.pk',
    });
    // The one trailing slash of the configured address is accepted and dropped, since originText
    // returns the parsed origin.
    assert.equal(publicOrigin(settings), 'https://seller.morvela.pk');
    assert.deepEqual(settings.corsOrigins, ['http://127.0.0.1:8081', 'https://admin.morvela.pk']);
  });

  for (const [name, value] of [
    ['MORVELA_PUBLIC_URL', 'seller.morvela.pk'],
    ['MORVELA_PUBLIC_URL', 'https://seller.morvela.pk/app'],
    ['MORVELA_PUBLIC_URL', 'ftp://seller.morvela.pk'],
    ['MORVELA_CORS_ORIGINS', 'http://127.0.0.1:8081,*'],
    ['MORVELA_CORS_ORIGINS', 'null'],
  ] as const) {
    // One bad item refuses the whole list: "*" is no URL, although the address before it is good.
    it(`refuse ${name}=${value}`, () => {
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    });
  }
});
