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
  /** How long after its expiry a known, unspent token may still be exchanged at /Accounts/refreshtoken. */
  refreshGraceSeconds: number;
  /** How long after a token is exchanged a repeat of that exchange gets the same new token (screens refused together). */
  renewalGraceSeconds: number;
  otpTtlSeconds: number;
  rateWindowSeconds: number;
  otpRequestLimit: number;
  wrongCodeLimit: number;
  wrongPasswordLimit: number;
  /** Whether running limits are kept in the database, so that a restart does not reset them. */
  persistLimits: boolean;
  /**
   * The address the app and its pictures are reached on ("http://host:port" of this server when empty): picture
   * addresses in replies are built from it, never from the request's Host header.
   */
  publicUrl: string;
  /** Origins besides the public address whose pages may call the API from a browser (CORS). */
  corsOrigins: string[];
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

/** An http(s) origin with no path, or "" when the text is empty. */
function originText(name: string, raw: string): string {
  if (raw === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) origin, got "${raw}"`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== raw.replace(/\/$/, ''))
    throw new Error(`${name} must be an http(s) origin with no path, got "${raw}"`);
  return parsed.origin;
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
    refreshGraceSeconds: int(env, 'MORVELA_REFRESH_GRACE_SECONDS', 24 * 3600),
    renewalGraceSeconds: int(env, 'MORVELA_RENEWAL_GRACE_SECONDS', 5),
    otpTtlSeconds: int(env, 'MORVELA_OTP_TTL_SECONDS', 600, 1),
    rateWindowSeconds: int(env, 'MORVELA_RATE_WINDOW_SECONDS', 900, 1),
    otpRequestLimit: int(env, 'MORVELA_OTP_REQUEST_LIMIT', 5, 1),
    wrongCodeLimit: int(env, 'MORVELA_WRONG_CODE_LIMIT', 5, 1),
    wrongPasswordLimit: int(env, 'MORVELA_WRONG_PASSWORD_LIMIT', 5, 1),
    persistLimits: flag(env, 'MORVELA_PERSIST_LIMITS', true),
    publicUrl: originText('MORVELA_PUBLIC_URL', env.MORVELA_PUBLIC_URL || ''),
    corsOrigins: (env.MORVELA_CORS_ORIGINS || '')
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .map((item) => originText('MORVELA_CORS_ORIGINS', item)),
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

/** Where the app is reached: the configured public address, or this server's own listening address. */
export function publicOrigin(settings: ServerSettings): string {
  return settings.publicUrl || `http://${settings.host}:${settings.port}`;
}
