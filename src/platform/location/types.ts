/** One position fix: `coords` carry the point in decimal degrees. */
export type Position = { coords: { latitude: number; longitude: number } };

/** What the device answers when asked about the fine-location permission. */
export type PermissionState = 'granted' | 'blocked' | 'denied' | 'undetermined' | 'unavailable';

/** The platform's own location calls, which the shared service below puts in order. */
export type LocationDevice = {
  permission(): Promise<PermissionState>;
  /** Asks the system for the permission; nothing waits for the seller's answer. */
  requestPermission(): void;
  /**
   * Asks the system to switch location services on when they are off (update interval 10000 ms,
   * fastest 5000 ms where the platform takes them). Resolves to the prompt's result; a refusal rejects.
   */
  enableServices(): Promise<string>;
  /** One high-accuracy fix, or a cached one at most `maxAgeMs` old; rejects after `timeoutMs`. */
  currentPosition(options: { timeoutMs: number; maxAgeMs: number }): Promise<Position>;
};

export type LocationServiceOperations = {
  /**
   * Permission granted and location services on: the device's position. Services left off: false.
   * Permission blocked: the settings alert, and nothing. Not asked yet or denied: asks, and nothing at once.
   * Rejects when the position fix fails.
   */
  checkLocationPermission(): Promise<Position | false | undefined>;
  /** The location-settings prompt's result; a refusal or any failure gives nothing. */
  enableGpsLocation(): Promise<string | undefined>;
  /** One position fix with high accuracy, 15000 ms time-out, a cached fix at most 10000 ms old. */
  getCurrentLocation(): Promise<Position>;
};
