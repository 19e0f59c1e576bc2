/*
 * Runs `assetAddress` against a small in-memory registry passed in as its lookup, covering bundled
 * pictures, remote ones and sources that yield an empty address.
 */
import type { PackagerAsset } from '@react-native/assets-registry/registry';

import { assetAddress } from './assetAddress';

// A registry as the bundler fills it (the test preset's own answers one record for any number).
const registry: PackagerAsset[] = [];
/**
 * `push` returns the new length, which serves as a 1-based id: the first picture gets 1 and
 * `lookUp` reads index 0. An id such as 9999 finds undefined.
 */
const packaged = (scales: number[]) =>
  registry.push({ httpServerLocation: '/assets/assets/images', name: 'logo.f1f4124b', type: 'png', scales });
const lookUp = (id: number) => registry[id - 1];

describe('the address a picture is drawn from', () => {
  it.each([
    ['a bundled picture at 1x', () => packaged([1]), '/assets/assets/images/logo.f1f4124b.png'],
    ['a bundled picture the build has at 2x only', () => packaged([2]), '/assets/assets/images/logo.f1f4124b@2x.png'],
    ['a picture the registry does not hold', () => 9999, ''],
    ['a remote picture', () => ({ uri: 'https://img.example/p.png' }), 'https://img.example/p.png'],
    ['a list of sources', () => [{ uri: 'https://img.example/p.png' }], ''],
  ])('%s', (_case, source, address) => {
    expect(assetAddress(source(), lookUp)).toBe(address);
  });
});
