export type DeviceLanguage = {
  /** The device's languages as two-letter codes ("ur", "en"), the one it prefers first. */
  preferred(): string[];
};
