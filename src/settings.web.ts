import { readSettings, type Settings, type SettingsSource } from './settingsRead';

export type { Settings } from './settingsRead';

// In a browser the bundler writes the app config into the code as this one text (expo-constants reads the same text
// there): read directly, the first download needs none of expo-constants' modules.
function embeddedConfig(): SettingsSource {
  try {
    return JSON.parse(process.env.APP_MANIFEST ?? 'null') as SettingsSource;
  } catch {
    return null;
  }
}

export const settings: Settings = readSettings(embeddedConfig());
