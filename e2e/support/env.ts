/** Where the runner started the back end with the web build: every journey talks to this origin only. */
export function appOrigin(): string {
  const origin = process.env.MORVELA_E2E_ORIGIN;
  if (!origin || !/^http:\/\/127\.0\.0\.1:\d+$/.test(origin)) {
    throw new Error('MORVELA_E2E_ORIGIN is not set: run browser journeys through `npm run test:e2e`.');
  }
  return origin;
}

export const DEMO_MOBILE = '+923001234567';
export const SECOND_MOBILE = '+923331234567';
export const DEMO_PASSWORD = process.env.MORVELA_DEMO_PASSWORD || 'morvela123';
