import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildShopApp } from './app.ts';
import type { ShopServices } from './api/context.ts';
import { openDatabase } from './db/database.ts';
import { seedShop } from './seed/seed.ts';
import { readDevelopmentConfig, settingsFromEnv, type ShopSettings } from './settings.ts';
import { defaultSignInLimits, type SignInLimits } from './shop/accounts.ts';
import { prescriptionFolder } from './shop/prescriptions.ts';
import { systemClock, type Clock } from './shop/time.ts';
import { DevelopmentOutbox, NoSmsGateway, type SmsSender } from './sms/sender.ts';
import { FolderStore } from './storage/files.ts';

export type ShopOptions = Partial<ShopSettings> & {
  /** Environment to read settings from (default: the process's). */
  env?: Record<string, string | undefined>;
  clock?: Clock;
  /** The SMS gateway; in development mode the outbox is used when none is given. */
  sms?: SmsSender;
  limits?: Partial<SignInLimits>;
  /** Where console lines go (the development outbox, notices). */
  print?: (line: string) => void;
};

export type Shop = {
  app: FastifyInstance;
  services: ShopServices;
  settings: ShopSettings;
  /** Present in development mode. */
  outbox: DevelopmentOutbox | undefined;
  seeded: boolean;
  close: () => Promise<void>;
};

/** The limits a shop may set, by their environment variables. */
const limitSettings: [string, keyof SignInLimits][] = [
  ['SHOP_OTP_COOLDOWN_SECONDS', 'cooldownSeconds'],
  ['SHOP_OTP_PER_HOUR', 'codesPerHour'],
  ['SHOP_OTP_PER_CLIENT', 'codesPerClient'],
  ['SHOP_OTP_PER_HOUR_ALL', 'codesPerHourAll'],
  ['SHOP_TOKENS_PER_CUSTOMER', 'tokensPerCustomer'],
];

function limitsFromEnv(env: Record<string, string | undefined>): Partial<SignInLimits> {
  const limits: Partial<SignInLimits> = {};
  for (const [name, key] of limitSettings) {
    const value = env[name];
    if (value !== undefined && value.trim() !== '' && Number.isFinite(Number(value)))
      limits[key] = Number(value);
  }
  return limits;
}

/** Opens the database (seeding a new one) and builds the server, without listening. */
export async function createShop(options: ShopOptions = {}): Promise<Shop> {
  const { env = process.env, clock = systemClock, sms, limits, print = console.log, ...overrides } = options;
  // An explicit undefined means "none" only for the settings that may be absent.
  const defined = Object.fromEntries(
    Object.entries(overrides).filter(([key, v]) => v !== undefined || key === 'webRoot' || key === 'baseUrl'),
  );
  const settings: ShopSettings = { ...settingsFromEnv(env), ...defined };
  // A development shop confirms its stand-in payments with the development secret; a live one only with its own.
  if (settings.razorpayWebhookSecret === undefined && settings.dev) {
    settings.razorpayWebhookSecret = readDevelopmentConfig().razorpayWebhookSecret;
  }
  const { db, close: closeDb } = await openDatabase(settings);
  try {
    const seeded = settings.seed
      ? await seedShop(db, { now: clock(), demoPassword: settings.demoPassword })
      : false;
    const outbox = settings.dev ? new DevelopmentOutbox(print, clock) : undefined;
    const services: ShopServices = {
      db,
      settings,
      clock,
      sms: sms ?? outbox ?? new NoSmsGateway(),
      outbox,
      limits: { ...defaultSignInLimits, ...limitsFromEnv(env), ...limits },
      prescriptionFiles: new FolderStore(prescriptionFolder(settings.uploadDir)),
      log: (line) => console.error(line),
    };
    const app = await buildShopApp(services);
    return {
      app,
      services,
      settings,
      outbox,
      seeded,
      close: async () => {
        await app.close();
        await closeDb();
      },
    };
  } catch (error) {
    await closeDb();
    throw error;
  }
}

export type RunningShop = Shop & { url: string };

/** The address to open for a listening server (a wildcard host is reached through the loopback address). */
function reachableUrl(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const local =
    host === '0.0.0.0' || host === '::' || host === ''
      ? '127.0.0.1'
      : host.includes(':')
        ? `[${host}]`
        : host;
  return `http://${local}:${port}`;
}

/**
 * Starts a shop for tests and tools: by default on a free port with a fresh temporary database that is
 * removed again by `close()`. Pass `databaseFile`, `port` or `dev: true` as needed.
 */
export async function startShop(options: ShopOptions = {}): Promise<RunningShop> {
  let temporary: string | undefined;
  if (options.databaseFile === undefined) {
    temporary = mkdtempSync(join(tmpdir(), 'zanthivera-shop-'));
  }
  const shop = await createShop({
    port: 0,
    ...(temporary === undefined
      ? {}
      : { databaseFile: join(temporary, 'shop.sqlite'), uploadDir: join(temporary, 'uploads') }),
    ...options,
  });
  const running = await listenShop(shop);
  return {
    ...running,
    close: async () => {
      await running.close();
      if (temporary !== undefined) rmSync(temporary, { recursive: true, force: true });
    },
  };
}

/** Listens on the shop's configured host and port (0: a free port). */
export async function listenShop(shop: Shop): Promise<RunningShop> {
  try {
    await shop.app.listen({ port: shop.settings.port, host: shop.settings.host });
  } catch (error) {
    await shop.close();
    throw error;
  }
  return { ...shop, url: reachableUrl(shop.app, shop.settings.host) };
}

export { settingsFromEnv } from './settings.ts';
export type { ShopSettings } from './settings.ts';
export { demoCustomer } from './seed/seed.ts';
