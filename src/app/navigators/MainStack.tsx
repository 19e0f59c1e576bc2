/*
 * Builds the signed-in root: the tabs at the bottom, and the pages that cover them pushed above.
 */
import type { MainStackParamList } from '../../navigation/routes';
import { CreateNewListingScreen } from '../screens';
import { BottomTabs } from './BottomTabs';
import { headerlessStack } from './headerlessStack';
import { NotificationsStack } from './NotificationsStack';
import { sharedPages } from './sharedPages';

/**
 * `linking` lists these pages by name, to put the tabs under them.
 */
export const MainStack = headerlessStack<MainStackParamList>('MainStack', 'BottomTab', [
  { name: 'BottomTab', component: BottomTabs },
  { name: 'Notifications', component: NotificationsStack },
  ...sharedPages,
  { name: 'CreateNewListing', component: CreateNewListingScreen },
]);
