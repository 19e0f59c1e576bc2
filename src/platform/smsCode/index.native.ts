import type { SmsCodeService } from './types';

export type { SmsCodeService, StopReading } from './types';

type OtpVerifyModule = typeof import('react-native-otp-verify');

// The module reaches for its native half as soon as it loads, so it is loaded only when reading
// starts: a build without it simply reads nothing instead of failing at launch.
function loadOtpVerify(): OtpVerifyModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-otp-verify') as OtpVerifyModule;
  } catch {
    return null;
  }
}

// The SMS retriever reports its five-minute time-out as a message of its own.
const RETRIEVER_TIMEOUT = 'Timeout Error.';

export const smsCode = {
  startReading(onText) {
    let stopped = false;
    let started: OtpVerifyModule | null = null;
    // The retriever reads one SMS, or waits five minutes, and then ends: it is started again each
    // time while the reading is wanted, so a code sent again is read too.
    const startRetriever = async (otpVerify: OtpVerifyModule): Promise<boolean> => {
      try {
        await otpVerify.getOtp();
        return true;
      } catch {
        // The retriever could not start (no Play services, not linked): nothing is read.
        return false;
      }
    };
    void (async () => {
      const otpVerify = loadOtpVerify();
      if (!otpVerify || stopped || !(await startRetriever(otpVerify)) || stopped) return;
      otpVerify.addListener((message: string) => {
        if (stopped || typeof message !== 'string') return;
        if (message !== RETRIEVER_TIMEOUT) onText(message);
        if (!stopped) void startRetriever(otpVerify);
      });
      started = otpVerify;
    })();
    return () => {
      if (stopped) return;
      stopped = true;
      try {
        started?.removeListener();
      } catch {
        // Already gone.
      }
    };
  },
} satisfies SmsCodeService;
