import { existsSync, readFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where this package and the repository live, whatever the working directory. */
export const packageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = resolve(packageDir, '..');

export type DevelopmentConfig = {
  publicKey: string;
  razorpayKeyId: string;
  razorpayWebhookSecret: string;
  appVersion: string;
  storeAppId: string;
};

/** The development values shared with the app build; kept in one file for both. */
export function readDevelopmentConfig(): DevelopmentConfig {
  const file = join(repoRoot, 'config', 'development.json');
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<DevelopmentConfig>;
  const text = (key: keyof DevelopmentConfig): string => {
    const value = parsed[key];
    if (typeof value !== 'string' || value === '') throw new Error(`${file}: "${key}" must be a text`);
    return value;
  };
  return {
    publicKey: text('publicKey'),
    razorpayKeyId: text('razorpayKeyId'),
    razorpayWebhookSecret: text('razorpayWebhookSecret'),
    appVersion: text('appVersion'),
    storeAppId: text('storeAppId'),
  };
}

export type ShopSettings = {
  port: number;
  host: string;
  /** SQLite file. */
  databaseFile: string;
  /** A PostgreSQL database (postgres://...) in place of the SQLite file, for several shop instances. */
  databaseUrl: string | undefined;
  /** Folder for uploaded prescriptions. */
  uploadDir: string;
  dev: boolean;
  publicKey: string;
  /** Address told to clients for pictures and pages; absent: taken from each request's Host. */
  baseUrl: string | undefined;
  appVersion: string;
  razorpayKeyId: string;
  /**
   * The secret the payment gateway signs its webhook with. Absent: no gateway confirmation is taken (a
   * development shop falls back to the development secret).
   */
  razorpayWebhookSecret: string | undefined;
  /** Fastify's `trustProxy`: whom to believe about the client's address when the shop runs behind a proxy. */
  trustProxy: boolean | string;
  /** Folder of the app's web build, when there is one. */
  webRoot: string | undefined;
  /** Fill a new database with the demo shop. */
  seed: boolean;
  /** Password of the demo customer that signs in with a password. */
  demoPassword: string;
};

export const defaultDemoPassword = 'Zanthi@2468';

type Env = Record<string, string | undefined>;

/** npm runs workspace scripts in the workspace folder; relative paths mean the folder the user typed in. */
function resolveFromUser(path: string, env: Env): string {
  return isAbsolute(path) ? path : resolve(env.INIT_CWD ?? process.cwd(), path);
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`SHOP_PORT must be a port number, not "${value}"`);
  return n;
}

/** "1"/"true": believe the proxy in front; otherwise the addresses of the proxies to believe, comma-separated. */
function trustProxy(value: string | undefined): boolean | string {
  const text = value?.trim() ?? '';
  if (text === '' || ['0', 'false', 'no', 'off'].includes(text.toLowerCase())) return false;
  return ['1', 'true', 'yes', 'on'].includes(text.toLowerCase()) ? true : text;
}

export function settingsFromEnv(env: Env = process.env): ShopSettings {
  const development = readDevelopmentConfig();
  const databaseFile = resolveFromUser(env.SHOP_DB || join(packageDir, '.data', 'shop.sqlite'), env);
  const webRootSetting = env.SHOP_WEB_ROOT;
  const defaultWebRoot = join(repoRoot, 'app', 'dist');
  const webRoot =
    webRootSetting !== undefined && webRootSetting !== ''
      ? resolveFromUser(webRootSetting, env)
      : existsSync(join(defaultWebRoot, 'index.html'))
        ? defaultWebRoot
        : undefined;
  const baseUrl = env.SHOP_BASE_URL?.trim().replace(/\/+$/, '');
  return {
    port: port(env.SHOP_PORT),
    host: env.SHOP_HOST || '127.0.0.1',
    databaseFile,
    databaseUrl: env.SHOP_DATABASE_URL || undefined,
    uploadDir: resolveFromUser(env.SHOP_UPLOAD_DIR || join(dirname(databaseFile), 'uploads'), env),
    dev: flag(env.SHOP_DEV, false),
    publicKey: env.SHOP_PUBLIC_KEY || development.publicKey,
    baseUrl: baseUrl || undefined,
    appVersion: env.SHOP_APP_VERSION || development.appVersion,
    razorpayKeyId: env.SHOP_RAZORPAY_KEY_ID || development.razorpayKeyId,
    razorpayWebhookSecret: env.SHOP_RAZORPAY_WEBHOOK_SECRET || undefined,
    trustProxy: trustProxy(env.SHOP_TRUST_PROXY),
    webRoot,
    seed: flag(env.SHOP_SEED, true),
    demoPassword: env.SHOP_DEMO_PASSWORD || defaultDemoPassword,
  };
}
