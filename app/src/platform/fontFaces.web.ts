import { Asset } from 'expo-asset';

const declared = new Set<string>();

/**
 * Tells the page where each font file is without fetching it: the browser fetches a face once some text is drawn in
 * it, and swaps it in, so a screen that draws no such text downloads nothing for it.
 */
export function declareFontFaces(files: Readonly<Record<string, number>>): void {
  const fresh = Object.entries(files).filter(([family]) => !declared.has(family));
  if (fresh.length === 0) return;
  for (const [family] of fresh) declared.add(family);
  const rules = fresh.map(
    ([family, file]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
