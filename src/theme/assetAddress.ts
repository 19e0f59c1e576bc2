import { getAssetByID, type PackagerAsset } from '@react-native/assets-registry/registry';
import type { ImageSourcePropType } from 'react-native';

/**
 * The address a packaged picture is served from, for drawing it as a plain image element: a bundled picture is a
 * number in the bundler's asset registry (at the scale the build has, 1x here); a remote one carries its address.
 */
export function assetAddress(
  source: ImageSourcePropType,
  packaged: (id: number) => PackagerAsset | undefined = getAssetByID,
): string {
  if (typeof source === 'number') {
    const asset = packaged(source);
    if (!asset) return '';
    const scale = asset.scales[0] ?? 1;
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  if (typeof source === 'string') return source;
  if (!Array.isArray(source) && typeof source === 'object' && source !== null && typeof source.uri === 'string')
    return source.uri;
  return '';
}
