import Constants from 'expo-constants';

import { readSettings, type Settings } from './settingsRead';

export type { Settings } from './settingsRead';

// The one place settings are read: from the app config the build embedded.
export const settings: Settings = readSettings(Constants.expoConfig);
