/** Stops an SMS reading; calling it again does nothing. */
export type StopReading = () => void;

export type SmsCodeService = {
  /**
   * Starts the platform's one-time-code reader and hands each SMS text it receives to `onText`.
   * A reader that cannot start reads nothing; it never throws.
   */
  startReading(onText: (text: string) => void): StopReading;
};
