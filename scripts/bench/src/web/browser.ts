import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

/** The system Chromium, found as the journeys find it: CHROMIUM_PATH, or the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** A phone held upright, as the journeys use. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true } as const;

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, baseURL });
  // The bench runs through tsx, whose compiler names functions with a helper; the page needs it too.
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

/** The mobile lab setting: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, the CPU four times slower. */
export async function mobileLabSetting(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** What the network carried for one page: bytes as encoded on the wire, and the requests not answered by a cache. */
export type Traffic = {
  bytes: number;
  fromNetwork: number;
  idle: (quietMs: number, limitMs: number) => Promise<void>;
};

export async function watchTraffic(cdp: CDPSession): Promise<Traffic> {
  await cdp.send('Network.enable');
  const inFlight = new Set<string>();
  let lastChange = performance.now();
  const traffic: Traffic = {
    bytes: 0,
    fromNetwork: 0,
    idle: async (quietMs, limitMs) => {
      const until = performance.now() + limitMs;
      while (performance.now() < until) {
        if (inFlight.size === 0 && performance.now() - lastChange >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error(`The network was not idle within ${Math.round(limitMs / 1000)} s.`);
    },
  };
  const settle = (requestId: string) => {
    inFlight.delete(requestId);
    lastChange = performance.now();
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.startsWith('data:')) return;
    inFlight.add(requestId);
    lastChange = performance.now();
  });
  cdp.on('Network.responseReceived', ({ response }) => {
    const cached = response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker;
    if (!cached && !response.url.startsWith('data:')) traffic.fromNetwork += 1;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    traffic.bytes += encodedDataLength;
    settle(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId));
  return traffic;
}

/**
 * Notes, in the page itself, the first frame where an element it looks for is drawn on screen, on the page's own
 * clock (milliseconds since the navigation began). Set before the page loads.
 */
export async function markFirstSight(context: BrowserContext, kind: 'signIn' | 'product'): Promise<void> {
  await context.addInitScript((looking: string) => {
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const wanted = (element: Element) => {
      if (looking === 'signIn') return element.textContent?.trim() === 'SIGN IN';
      return (element.getAttribute('aria-label') ?? element.textContent ?? '').includes('₹');
    };
    const look = () => {
      const found = Array.from(document.querySelectorAll('[role="button"], button')).some(
        (element) => wanted(element) && seen(element),
      );
      if (found) (window as unknown as { benchSeenAt: number }).benchSeenAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, kind);
}

/** When the page first drew what `markFirstSight` looked for. */
export async function firstSight(page: Page, limitMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchSeenAt?: number }).benchSeenAt,
    null,
    {
      timeout: limitMs,
    },
  );
  return (await handle.jsonValue()) as number;
}
