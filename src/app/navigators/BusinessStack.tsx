/*
 * Builds the Business tab's stack, with the store location pages as a stack nested inside it.
 */
import type { BusinessStackParamList, StoreLocationStackParamList } from '../../navigation/routes';
import { BusinessScreen, EditStoreLocationScreen, StoreLocationScreen } from '../screens';
import { headerlessStack } from './headerlessStack';
import { sharedPages } from './sharedPages';

/**
 * Has to stand above `BusinessStack`, which reads it while the module loads.
 */
export const StoreLocationStack = headerlessStack<StoreLocationStackParamList>('StoreLocationStack', 'StoreLocation', [
  { name: 'StoreLocation', component: StoreLocationScreen },
  { name: 'EditStoreLocation', component: EditStoreLocationScreen },
]);

/**
 * With the shared pages here too, opening one from the menu keeps the tab bar.
 */
export const BusinessStack = headerlessStack<BusinessStackParamList>('BusinessStack', 'Business', [
  { name: 'Business', component: BusinessScreen },
  ...sharedPages,
  { name: 'StoreLocation', component: StoreLocationStack },
]);
