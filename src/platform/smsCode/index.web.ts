import type { SmsCodeService } from './types';

export type { SmsCodeService, StopReading } from './types';

// WebOTP is not in every DOM typing yet.
type OtpCredential = Credential & { code?: unknown };
type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator !== 'undefined' &&
    typeof navigator.credentials?.get === 'function'
  );
}

// The browser hands over the code it found in the SMS rather than the whole text; the caller
// takes the code from it the same way.
export const smsCode = {
  startReading(onText) {
    if (!webOtpAvailable()) return () => undefined;
    const abort = new AbortController();
    void (async () => {
      while (!abort.signal.aborted) {
        let credential: OtpCredential | null;
        try {
          const options: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
          credential = (await navigator.credentials.get(options)) as OtpCredential | null;
        } catch {
          return; // aborted, refused by the seller, or not allowed on this page
        }
        if (!credential || abort.signal.aborted) return;
        if (typeof credential.code === 'string') onText(credential.code);
      }
    })();
    return () => abort.abort();
  },
} satisfies SmsCodeService;
