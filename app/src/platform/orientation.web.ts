/** A browser page cannot hold its orientation outside full screen; the layout is a phone-width column anyway. */
export async function lockPortrait(): Promise<void> {}
