// Draws the sign-in screen of a finished web build in a headless Chromium and writes that drawing into the build's
// index.html, so a first visit sees the screen as soon as the page itself has arrived, long before the app's
// script has come and run. The app takes the drawing over when its own sign-in screen is there.
//
// Run as its own process (`node firstPaint.mjs <web build>`) so the synchronous build can wait for it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

// The screen is drawn at a phone's size; its two sizes that follow the window are written as variables the page
// sets from its own window. The height is one no other length on the screen has.
const width = 390;
const height = 887;
const windowLengths = [
  [`${height}px`, 'var(--first-paint-height)'],
  [`${height / 5}px`, 'var(--first-paint-fifth)'],
];

/** The system Chromium: CHROMIUM_PATH, or the one on PATH; undefined when there is none. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** Serves the build as the shop does: its files, and index.html for every other address. */
function serve(root, page) {
  const server = createServer((request, reply) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    const file = join(root, path);
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    const body = found && path !== '/index.html' ? readFileSync(file) : page;
    reply.writeHead(200, {
      'content-type': found ? (types[extname(file)] ?? 'application/octet-stream') : types['.html'],
    });
    reply.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before the app's script: notes each of the script's own modules as its code finishes running
// (a module's imports finish before it does), so the app can run them in that order ahead of its first drawing, a few
// at a time. The bundle's module system takes its `__d` from the page where one is there.
function noteModuleOrder() {
  const order = [];
  window.moduleOrder = order;
  let define;
  const noted = (factory, id, ...rest) => {
    const own = /\/index-[0-9a-f]+\.js$/.test(document.currentScript?.src ?? '');
    const run = function (...args) {
      try {
        return factory.apply(this, args);
      } finally {
        if (own) order.push(id);
      }
    };
    return define(own ? run : factory, id, ...rest);
  };
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? noted : undefined),
    set: (value) => (define = value),
  });
}

/**
 * The sign-in screen as the app draws it on a first visit: its elements, every style rule on the page, and the
 * app's modules in the order they ran until then.
 */
async function drawSignIn(root, page) {
  const { chromium } = await import('playwright-core');
  const server = await serve(root, page);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width, height },
      baseURL: `http://127.0.0.1:${server.address().port}`,
    });
    await context.addInitScript(noteModuleOrder);
    const tab = await context.newPage();
    await tab.goto('/');
    const button = tab.locator('[role="button"]', { hasText: /^SIGN IN$/ });
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    return await tab.evaluate(async () => {
      await document.fonts.ready;
      // The shop's picture is drawn once loaded; wait for every picture the screen asked for.
      await Promise.all(
        [...document.images].map((image) =>
          image.complete ? undefined : new Promise((done) => (image.onload = image.onerror = done)),
        ),
      );
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
      // Each rule reaches into the drawing only: beside the app's own sheet it would upset the order its rules
      // rely on. Font faces and other rules without a selector stay as they are.
      const scoped = (rule) => {
        if (rule instanceof CSSStyleRule) {
          const selectors = rule.selectorText.split(',').map((selector) => `#first-paint ${selector.trim()}`);
          return `${selectors.join(', ')} { ${rule.style.cssText} }`;
        }
        if (rule instanceof CSSMediaRule)
          return `@media ${rule.conditionText} { ${[...rule.cssRules].map(scoped).join('\n')} }`;
        return rule.cssText;
      };
      const rules = [...document.styleSheets]
        .filter((sheet) => sheet.ownerNode?.id !== 'expo-reset')
        .flatMap((sheet) => [...sheet.cssRules].map(scoped));
      return {
        html: document.getElementById('root').innerHTML,
        css: rules.join('\n'),
        modules: window.moduleOrder,
      };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

function windowRelative(text) {
  let result = text;
  for (const [length, variable] of windowLengths) result = result.split(length).join(variable);
  return result;
}

const revealScript = readFileSync(new URL('firstPaintReveal.js', import.meta.url));

/** The script that shows the drawing, as a file named after its content (the page's policy runs no inline script). */
function writeRevealScript(root) {
  const name = `first-paint-${createHash('sha256').update(revealScript).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', name), revealScript);
  return `/_expo/static/js/web/${name}`;
}

// The app's script as the export names it in index.html.
const appScriptTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

// The screens after sign-in, a part of their own (app/src/shell/signedInChunk.ts): the reveal script asks for it early
// when the customer is signed in.
const signedInPart = /^signedInScreens-[0-9a-f]+\.js$/;

function signedInPartPath(root) {
  const name = readdirSync(join(root, '_expo', 'static', 'js', 'web')).find((file) =>
    signedInPart.test(file),
  );
  return name === undefined ? undefined : `/_expo/static/js/web/${name}`;
}

/**
 * Writes the drawing of the sign-in screen into the build's index.html; false when no Chromium is here to draw it.
 * The app's script is fetched from the start as before, but the drawing's script runs it (after the drawing's
 * first paint), and the order the app's modules ran in goes beside it.
 */
export async function writeFirstPaint(root) {
  if (chromiumPath() === undefined) return false;
  const indexFile = join(root, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  for (const marker of ['</head>', '<div id="root"></div>'])
    if (!page.includes(marker)) throw new Error(`index.html has no ${marker} to put the drawing beside.`);
  const appScript = appScriptTag.exec(page)?.[1];
  if (appScript === undefined) throw new Error("index.html does not load the app's script as expected.");
  const { html, css, modules } = await drawSignIn(root, page);
  const script = writeRevealScript(root);
  const part = signedInPartPath(root);
  const partAttribute = part === undefined ? '' : ` data-signed-in-part="${part}"`;
  const frame =
    '#first-paint{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column}#first-paint[hidden]{display:none}';
  const drawn = page
    // Asked for where the page asked for it before: after the drawing's own files.
    .replace(appScriptTag, `<link rel="preload" href="${appScript}" as="script" fetchpriority="low" />`)
    .replace('</head>', `<style id="first-paint-style">${frame}\n${windowRelative(css)}</style></head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="first-paint" hidden>${windowRelative(html)}</div>` +
        `<script type="application/json" id="start-modules">${JSON.stringify(modules)}</script>` +
        // Named here, but not run by the browser: the drawing's script runs it.
        `<script type="text/plain" id="app-script" src="${appScript}"></script>` +
        `<script src="${script}"${partAttribute} async></script><div id="root"></div>`,
    );
  writeFileSync(indexFile, drawn);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const drawn = await writeFirstPaint(process.argv[2]);
  if (!drawn) console.log('No Chromium found: the web build has no early drawing of the sign-in screen.');
}
