/*
 * Checks how the browser variant reads language tags as codes, swapping the global navigator for
 * each case and putting it back afterwards.
 */
import type { DeviceLanguage } from './types';

const { deviceLanguage } = jest.requireActual<{ deviceLanguage: DeviceLanguage }>('./index.web');

describe("a browser's languages", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  function prefer(languages: string[] | undefined, language?: string) {
    // Must stay configurable, or the next case and the restore in afterEach could not redefine the
    // property.
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  }

  // In the third case the empty list falls back to `language`: "UR-pk" is cut at the hyphen to
  // "UR", then lowercased to "ur".
  it.each([
    [['ur-PK', 'en-GB'], undefined, ['ur', 'en']],
    [['en-US', 'ur'], undefined, ['en', 'ur']],
    [[], 'UR-pk', ['ur']],
    [undefined, undefined, []],
  ])('%p (language %p) reads as %p, the first preferred first', (languages, language, codes) => {
    prefer(languages, language);
    expect(deviceLanguage.preferred()).toEqual(codes);
  });
});
