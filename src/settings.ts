import Constants from 'expo-constants';

import { apiAddressProblem } from './apiAddress';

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
};

// The one place settings are read: app.config.ts fills `extra` from the environment at build time.
function readSettings(): Settings {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Record<string, unknown>;
  const str = (key: string): string => (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  const apiUrl = str('apiUrl');
  const problem = apiAddressProblem(apiUrl);
  if (problem) throw new Error(problem);
  return {
    apiUrl,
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
  };
}

export const settings: Settings = readSettings();
