/*
 * Checks that settings read in a browser match the phone's, and that missing, broken or mistyped
 * config gives empty values instead of an error.
 */
import appConfig from '../app.config';
import { readSettings } from './settingsRead';

const EMPTY = readSettings({});

function webSettings(embedded: string | undefined) {
  const before = process.env.APP_MANIFEST;
  // Assigning undefined to an environment variable would store the text 'undefined', so it is
  // deleted instead.
  if (embedded === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = embedded;
  try {
    let read: typeof import('./settings.web').settings | undefined;
    // A fresh module registry makes `./settings.web` load again and read the variable just set; a
    // cached copy would keep earlier settings.
    jest.isolateModules(() => {
      read = (jest.requireActual('./settings.web') as typeof import('./settings.web')).settings;
    });
    return read;
  } finally {
    if (before === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = before;
  }
}

describe('the settings', () => {
  it("read in a browser from the config text the bundler embeds, are the phone's settings", () => {
    const { settings } = jest.requireActual<typeof import('./settings')>('./settings');
    expect(settings.apiUrl).not.toBe('');
    expect(settings.appVersion).toBe('1.0.14');
    expect(webSettings(JSON.stringify(appConfig))).toEqual(settings);
  });

  it.each([
    ['no embedded config', undefined],
    ['a config text that is not JSON', '{"version": "1.0'],
    ['a config that is not an object', '"1.0.14"'],
  ])('in a browser with %s, are all empty rather than a crash', (_case, embedded) => {
    expect(webSettings(embedded)).toEqual(EMPTY);
  });

  it('take a value only when it has the right kind', () => {
    // The numbers 15 and 42 are dropped for not being text, and the list keeps only its text
    // entries.
    const read = readSettings({
      version: 15,
      extra: { apiUrl: 'http://127.0.0.1:8080/api', sentryDsn: 42, missingServices: ['maps', 7, null, 'push'] },
    });
    expect(read).toEqual({ ...EMPTY, apiUrl: 'http://127.0.0.1:8080/api', missingServices: ['maps', 'push'] });
  });
});
