import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppStart } from './src/app/appStart';

// Expo's native shell starts the component registered as "main"; the app's own name is "morvela".
registerRootComponent(AppStart);
AppRegistry.registerComponent('morvela', () => AppStart);
