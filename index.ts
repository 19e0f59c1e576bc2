import { AppRegistry } from 'react-native';

import { AppStart } from './src/app/appStart';

// Expo's start function alone: the `expo` index also evaluates expo-modules-core, which the browser's first screen has
// no use for (the code after it brings it along where it is used). The function imports Expo's start-up effects itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: registerRootComponent } = require('expo/src/launch/registerRootComponent') as {
  default: typeof import('expo').registerRootComponent;
};

// Expo's native shell starts the component registered as "main"; the app's own name is "morvela".
registerRootComponent(AppStart);
AppRegistry.registerComponent('morvela', () => AppStart);
