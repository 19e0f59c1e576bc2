import type { ImageSourcePropType } from 'react-native';

// The pictures packaged with the app (drawn by assets/images/draw-images.mjs).
export const images = {
  logo: require('../../assets/images/logo.png') as ImageSourcePropType,
  /** The check box tick. */
  accepted: require('../../assets/images/accepted.png') as ImageSourcePropType,
  /** Shown by the cards when a row's picture address is empty. */
  placeholder: require('../../assets/images/placeholder.png') as ImageSourcePropType,
  /** The store map's current-position button. */
  location: require('../../assets/images/location.png') as ImageSourcePropType,
  priceTag: require('../../assets/images/priceTag.png') as ImageSourcePropType,
};

export type ImageName = keyof typeof images;
