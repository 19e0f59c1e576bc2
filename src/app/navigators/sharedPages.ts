import { InventoryScreen, PaymentsScreen, ProfileScreen, ReturnsScreen } from '../screens';
import type { BusinessStackParamList, MainStackParamList } from '../../navigation/routes';
import type { StackPage } from './headerlessStack';

type SharedName = keyof MainStackParamList & keyof BusinessStackParamList;

/** The pages reachable both from the main stack and from the Business tab's own stack, registered in each. */
export const sharedPages = [
  { name: 'Profile', component: ProfileScreen },
  { name: 'Returns', component: ReturnsScreen },
  { name: 'Payments', component: PaymentsScreen },
  { name: 'Inventory', component: InventoryScreen },
] as const satisfies readonly (StackPage<MainStackParamList> &
  StackPage<BusinessStackParamList> & { name: SharedName })[];
