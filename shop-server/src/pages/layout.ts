/*
 * Supplies the frame shared by the shop's web pages. sitePage wraps a page's body in a full HTML
 * document with the common style, header and footer, and escapeHtml turns text into a form that
 * can stand inside markup. Callers escape the text in their own bodies, because sitePage inserts
 * the body unchanged.
 */
import { shopProfile } from '../shop/profile.ts';

export function escapeHtml(text: string): string {
  // Both quotes are covered, so the result also fits inside a quoted attribute. One pass handles
  // the five characters, so the ampersands it adds are not escaped again: '<' becomes '&#60;' and
  // stays so.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const style = `
  :root { --green: #0f8a5f; --ink: #1f2a37; --muted: #5b6672; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Noto Sans", sans-serif;
         color: var(--ink); background: #f6f8f7; line-height: 1.55; }
  header.site { background: var(--green); color: #fff; padding: 16px 20px; }
  header.site b { font-size: 20px; letter-spacing: .5px; }
  header.site span { display: block; font-size: 13px; opacity: .85; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 22px; margin: 4px 0 12px; }
  h2 { font-size: 17px; margin: 22px 0 6px; }
  p, li { font-size: 15px; }
  .card { background: #fff; border-radius: 10px; padding: 16px 18px; box-shadow: 0 1px 3px rgba(0,0,0,.08); margin-bottom: 14px; }
  .muted { color: var(--muted); font-size: 13px; }
  footer { text-align: center; color: var(--muted); font-size: 12px; padding: 24px 12px; }
`;

/** A page of the shop's web site, readable in the app's web view. */
export function sitePage(
  title: string,
  body: string,
  options: { extraStyle?: string; script?: string } = {},
): string {
  // The script comes last in the body so that it runs once the elements above it exist.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${shopProfile.name}</title>
<style>${style}${options.extraStyle ?? ''}</style></head>
<body>
<header class="site"><b>${shopProfile.name}</b><span>${shopProfile.tagline}</span></header>
<main>${body}</main>
<footer>© ${new Date().getFullYear()} ${shopProfile.legalName} · ${shopProfile.addressLines.join(', ')}</footer>
${options.script === undefined ? '' : `<script>${options.script}</script>`}
</body></html>`;
}
