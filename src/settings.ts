import Constants from 'expo-constants';

export type Settings = {
  apiUrl: string;
  sentryDsn: string;
  placesApiKey: string;
  placesApiUrl: string;
  mapTilesUrl: string;
  mapTilesAttribution: string;
  storePackageId: string;
  storePageOrigin: string;
  defaultAvatarUrl: string;
  placeholderName: string;
  appVersion: string;
  /** Device services this build went without ("maps", "push"): a development build may lack them. */
  missingServices: readonly string[];
};

// The one place settings are read: app.config.ts fills `extra` from the environment at build time.
function readSettings(): Settings {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  const str = (key: string): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  return {
    // Checked by the build (app.config.ts): a build with an address the app must not use fails.
    apiUrl: str('apiUrl'),
    sentryDsn: str('sentryDsn'),
    placesApiKey: str('placesApiKey'),
    placesApiUrl: str('placesApiUrl'),
    mapTilesUrl: str('mapTilesUrl'),
    mapTilesAttribution: str('mapTilesAttribution'),
    storePackageId: str('storePackageId'),
    storePageOrigin: str('storePageOrigin'),
    defaultAvatarUrl: str('defaultAvatarUrl'),
    placeholderName: str('placeholderName'),
    appVersion: config?.version ?? '',
    missingServices: Array.isArray(extra.missingServices)
      ? extra.missingServices.filter((name): name is string => typeof name === 'string')
      : [],
  };
}

export const settings: Settings = readSettings();
