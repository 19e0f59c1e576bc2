import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// Expo's native shell starts the component registered as "main"; the app's own name is "morvela".
registerRootComponent(AppRoot);
AppRegistry.registerComponent('morvela', () => AppRoot);
