import type { ReactElement } from 'react';

export type DropShippingPagerProps = {
  /** The page shown. */
  index: number;
  /** A page reached by the seller (a swipe where the platform has one). */
  onIndexChange: (index: number) => void;
  /** Every page, each created at once and kept while the pager lives. */
  pages: readonly ReactElement[];
  testID: string;
};
