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

/** The part of the app config the settings come from. */
export type SettingsSource = { version?: unknown; extra?: unknown } | null | undefined;

// app.config.ts fills `extra` from the environment at build time; a value of the wrong kind reads as empty.
export function readSettings(config: SettingsSource): Settings {
  const extra = (typeof config?.extra === 'object' && config.extra !== null ? config.extra : {}) as Record<
    string,
    unknown
  >;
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
    appVersion: typeof config?.version === 'string' ? config.version : '',
    missingServices: Array.isArray(extra.missingServices)
      ? extra.missingServices.filter((name): name is string => typeof name === 'string')
      : [],
  };
}
