import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The repository's root, above the app. */
export const repo = resolve(__dirname, '../..');

/**
 * The test runner puts the app's native fetch in place of Node's; requests here go over a real socket instead.
 * Bodies are encoded by the platform's own Request, so multipart forms come out as a browser sends them.
 */
export async function socketFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const encoded = new Request(String(input), init);
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = Object.fromEntries(encoded.headers.entries());
  return new Promise((done, fail) => {
    const sent = request(String(input), { method: encoded.method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const answerHeaders = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          if (typeof value === 'string') answerHeaders.set(name, value);
        }
        done(new Response(Buffer.concat(chunks), { status: answer.statusCode, headers: answerHeaders }));
      });
    });
    sent.on('error', fail);
    sent.end(body);
  });
}

/** The platform's FormData, which the test runner's setup replaced with the app's native one. */
export async function platformFormData(): Promise<typeof FormData> {
  const form = await new Response('a=b', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  return form.constructor as typeof FormData;
}

/** A shop server of this repository on a free port, in development mode, with a fresh database. */
export type RealShop = { readonly host: string; stop(): Promise<void> };

export function startRealShop(env: Record<string, string> = {}): Promise<RealShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zanthivera-real-shop-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(repo, 'shop-server/src/main.ts')], {
    cwd: join(repo, 'shop-server'),
    env: { ...process.env, SHOP_PORT: '0', SHOP_DEV: '1', SHOP_DB: join(dataDir, 'shop.sqlite'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  return new Promise((done, fail) => {
    let said = '';
    const hear = (chunk: Buffer) => {
      said += chunk.toString();
      const listening = /Shop listening on (http:\/\/\S+)/.exec(said);
      if (listening) done({ host: listening[1], stop });
    };
    child.stdout?.on('data', hear);
    child.stderr?.on('data', hear);
    child.on('exit', (code) => fail(new Error(`The shop server ended (${code}) before listening:\n${said}`)));
  });
}

/** The newest one-time code the development outbox of a shop holds for a number. */
export async function newestCode(host: string, contactNumber: string): Promise<string> {
  const response = await socketFetch(`${host}/dev/outbox?contact_number=${contactNumber}`);
  const codes = (await response.json()) as { otp: string }[];
  return codes[codes.length - 1].otp;
}
