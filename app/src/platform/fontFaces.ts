/** A phone carries its fonts in the app: they are all loaded before the first frame, nothing to declare. */
export function declareFontFaces(_files: Readonly<Record<string, number>>): void {}
