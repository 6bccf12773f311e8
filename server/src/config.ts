import path from 'node:path';

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string | null;
  /** Public base URL written into links, tokens and backend.json. */
  publicUrl: string | null;
  seedDemo: boolean;
  demoPassword: string | null;
  requireEmailConfirmation: boolean;
  /** Self-service sign-up; off by default (accounts are made by the operator). */
  enableSignup: boolean;
  accessTokenTtlSeconds: number;
  refreshReuseIntervalSeconds: number;
  rateLimitPerAddress: number;
  rateLimitPerIp: number;
  siteUrl: string;
  redirectAllowList: string[];
  bootstrapFile: string;
  migrationsDir: string;
  extraMigrationsDirs: string[];
  restBodyLimit: number;
  authBodyLimit: number;
  storageBodyLimit: number;
  /** Bytes all uploads in flight may hold together; a further upload is refused. */
  uploadBytesInFlight: number;
  /** Of those, what the uploads of one account may hold. */
  uploadBytesPerAccount: number;
  /** An upload body that sends nothing for this long is cut off. */
  uploadIdleMs: number;
  /** Fewest bytes per second an upload body must bring over each rate window. */
  uploadMinBytesPerSecond: number;
  uploadRateWindowMs: number;
  /** Longest time one upload body may take. */
  uploadMaxMs: number;
  /** Longest time a request's headers may take to arrive (also the wait for a first request). */
  headersTimeoutMs: number;
  /** Longest time a whole request (headers and body) may take to arrive. */
  requestTimeoutMs: number;
  /** Most connections one client address may hold open at once. */
  maxConnectionsPerAddress: number;
  /** Most rows one REST read answers with (a larger or missing limit is cut to it). */
  maxRows: number;
  /** Most bytes of JSON one REST read answers with; a larger answer is refused. */
  maxAnswerBytes: number;
  /** Most rows one REST insert may carry; a larger body is refused. */
  maxWriteRows: number;
}

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

function intSetting(value: string | undefined, fallback: number, min = 0): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) throw new Error(`invalid numeric setting: ${value}`);
  return n;
}

function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Times that only make sense in one order: a shorter one would never be reached. */
function checkTimes(config: ServerConfig): ServerConfig {
  if (config.headersTimeoutMs >= config.requestTimeoutMs) {
    throw new Error('QUENDLE_HEADERS_TIMEOUT_MS must be below QUENDLE_REQUEST_TIMEOUT_MS');
  }
  if (config.uploadMaxMs >= config.requestTimeoutMs) {
    throw new Error('QUENDLE_UPLOAD_MAX_MS must be below QUENDLE_REQUEST_TIMEOUT_MS (an upload is one request)');
  }
  return config;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const dataDir = path.resolve(env.QUENDLE_DATA_DIR?.trim() || path.join(REPO_ROOT, '.data', 'backend'));
  const siteUrl = env.QUENDLE_SITE_URL?.trim() || 'http://localhost:8081';
  return checkTimes({
    host: env.HOST?.trim() || '127.0.0.1',
    port: intSetting(env.PORT, 54321),
    dataDir,
    databaseUrl: env.DATABASE_URL?.trim() || null,
    publicUrl: env.QUENDLE_PUBLIC_URL?.trim().replace(/\/+$/, '') || null,
    seedDemo: env.QUENDLE_SEED_DEMO === '1',
    demoPassword: env.QUENDLE_DEMO_PASSWORD?.length ? env.QUENDLE_DEMO_PASSWORD : null,
    requireEmailConfirmation: env.QUENDLE_REQUIRE_EMAIL_CONFIRMATION === '1',
    enableSignup: env.QUENDLE_ENABLE_SIGNUP === '1',
    accessTokenTtlSeconds: intSetting(env.QUENDLE_ACCESS_TOKEN_TTL, 3600, 1),
    refreshReuseIntervalSeconds: intSetting(env.QUENDLE_REFRESH_REUSE_INTERVAL, 10, 0),
    rateLimitPerAddress: intSetting(env.QUENDLE_AUTH_RATE_LIMIT_PER_ADDRESS, 30, 1),
    rateLimitPerIp: intSetting(env.QUENDLE_AUTH_RATE_LIMIT_PER_IP, 300, 1),
    siteUrl,
    redirectAllowList: [
      siteUrl,
      'quendle://',
      // Expo Go's development links, only from the listed development hosts.
      ...listSetting(env.QUENDLE_EXPO_DEV_HOSTS ?? 'localhost:*,127.0.0.1:*').map((host) => `exp://${host}`),
      'http://localhost:*',
      'http://127.0.0.1:*',
      ...listSetting(env.QUENDLE_REDIRECT_ALLOW_LIST),
    ],
    bootstrapFile: env.QUENDLE_BOOTSTRAP_FILE?.trim() || path.join(REPO_ROOT, 'server', 'src', 'db', 'bootstrap.sql'),
    migrationsDir: env.QUENDLE_MIGRATIONS_DIR?.trim() || path.join(REPO_ROOT, 'supabase', 'migrations'),
    extraMigrationsDirs: listSetting(env.QUENDLE_EXTRA_MIGRATIONS_DIRS).map((d) => path.resolve(REPO_ROOT, d)),
    restBodyLimit: 1024 * 1024,
    authBodyLimit: 64 * 1024,
    storageBodyLimit: 50 * 1024 * 1024,
    uploadBytesInFlight: intSetting(env.QUENDLE_UPLOAD_BYTES_IN_FLIGHT, 200 * 1024 * 1024, 1),
    uploadBytesPerAccount: intSetting(env.QUENDLE_UPLOAD_BYTES_PER_ACCOUNT, 64 * 1024 * 1024, 1),
    uploadIdleMs: intSetting(env.QUENDLE_UPLOAD_IDLE_MS, 30_000, 1),
    uploadMinBytesPerSecond: intSetting(env.QUENDLE_UPLOAD_MIN_BYTES_PER_SECOND, 4096, 0),
    uploadRateWindowMs: intSetting(env.QUENDLE_UPLOAD_RATE_WINDOW_MS, 30_000, 100),
    uploadMaxMs: intSetting(env.QUENDLE_UPLOAD_MAX_MS, 10 * 60_000, 1),
    headersTimeoutMs: intSetting(env.QUENDLE_HEADERS_TIMEOUT_MS, 10_000, 100),
    requestTimeoutMs: intSetting(env.QUENDLE_REQUEST_TIMEOUT_MS, 15 * 60_000, 100),
    maxConnectionsPerAddress: intSetting(env.QUENDLE_MAX_CONNECTIONS_PER_ADDRESS, 512, 1),
    maxRows: intSetting(env.QUENDLE_MAX_ROWS, 1000, 1),
    maxAnswerBytes: intSetting(env.QUENDLE_MAX_ANSWER_BYTES, 32 * 1024 * 1024, 1024),
    maxWriteRows: intSetting(env.QUENDLE_MAX_WRITE_ROWS, 1000, 1),
  });
}
