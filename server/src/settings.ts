import path from 'node:path';

/** Everything the back end can be told from outside, read once from the environment. */
export type ServerSettings = {
  host: string;
  port: number;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  dbPath: string;
  /** Test mode turns on the loopback-only control API and the fault switches. */
  testMode: boolean;
  /** When set, every code sent is this one (tests); otherwise a random four-digit code. */
  fixedOtp: string;
  /** Writes each code sent to the console, marked as a development aid. */
  printOtp: boolean;
  demoPassword: string;
  tokenTtlSeconds: number;
  /** How long after its expiry a known token may still be exchanged at /Accounts/refreshtoken. */
  refreshGraceSeconds: number;
  otpTtlSeconds: number;
  rateWindowSeconds: number;
  otpRequestLimit: number;
  wrongCodeLimit: number;
  storeVersion: string;
  autoApproveListings: boolean;
  seed: number;
  /**
   * Long-list benchmarks only: the demo seller holds this many approved listings (the demo's own topped up with
   * generated ones). Honoured in test mode only; 0 keeps the demo data as it is.
   */
  benchRows: number;
  /** The back end's wall clock, in minutes east of UTC (Pakistan Standard Time by default). */
  clockOffsetMinutes: number;
  /** Folder of the web export served at "/", or "" for none. */
  webDir: string;
  logLevel: string;
};

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}, got "${raw}"`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw.toLowerCase())) return true;
  if (['0', 'false', 'no', 'off'].includes(raw.toLowerCase())) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

export function readSettings(env: Env = process.env, overrides: Partial<ServerSettings> = {}): ServerSettings {
  const testMode = flag(env, 'MORVELA_TEST_MODE', false);
  const fixedOtp = env.MORVELA_FIXED_OTP ?? '';
  if (fixedOtp !== '' && !/^\d{4}$/.test(fixedOtp)) throw new Error('MORVELA_FIXED_OTP must be four digits');
  const settings: ServerSettings = {
    host: env.MORVELA_SERVER_HOST || '127.0.0.1',
    port: int(env, 'PORT', 8080),
    dbPath: env.MORVELA_DB_PATH || path.resolve('.local/data/morvela.sqlite'),
    testMode,
    fixedOtp,
    printOtp: flag(env, 'MORVELA_PRINT_OTP', !testMode),
    demoPassword: env.MORVELA_DEMO_PASSWORD || 'morvela123',
    tokenTtlSeconds: int(env, 'MORVELA_TOKEN_TTL_SECONDS', 3600, 1),
    refreshGraceSeconds: int(env, 'MORVELA_REFRESH_GRACE_SECONDS', 7 * 24 * 3600),
    otpTtlSeconds: int(env, 'MORVELA_OTP_TTL_SECONDS', 600, 1),
    rateWindowSeconds: int(env, 'MORVELA_RATE_WINDOW_SECONDS', 900, 1),
    otpRequestLimit: int(env, 'MORVELA_OTP_REQUEST_LIMIT', 5, 1),
    wrongCodeLimit: int(env, 'MORVELA_WRONG_CODE_LIMIT', 5, 1),
    storeVersion: env.MORVELA_STORE_VERSION || '1.0.14',
    autoApproveListings: flag(env, 'MORVELA_AUTO_APPROVE_LISTINGS', false),
    seed: int(env, 'MORVELA_SEED', 20240917),
    benchRows: testMode ? int(env, 'MORVELA_BENCH_ROWS', 0) : 0,
    clockOffsetMinutes: int(env, 'MORVELA_CLOCK_OFFSET_MINUTES', 300, -720),
    webDir: env.MORVELA_WEB_DIR || '',
    logLevel: env.MORVELA_LOG_LEVEL || 'info',
    ...overrides,
  };
  if (!/^\d+(\.\d+)*$/.test(settings.storeVersion)) throw new Error('MORVELA_STORE_VERSION must be a dotted version');
  return settings;
}
