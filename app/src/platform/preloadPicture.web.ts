const asked = new Set<string>();

/**
 * Starts fetching a picture the screen is about to show, ahead of the others, so it is there when it is drawn; the
 * picture element that shows it later takes it from the browser's cache.
 */
export function preloadPicture(uri: string): void {
  if (asked.has(uri) || typeof document === 'undefined') return;
  asked.add(uri);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = uri;
  link.fetchPriority = 'high';
  document.head.appendChild(link);
}
