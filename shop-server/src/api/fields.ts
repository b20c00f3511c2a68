/** The form fields of one request, all as text; a field sent twice counts once (the first). */
export class Fields {
  readonly #values: Record<string, unknown>;

  constructor(values: unknown) {
    this.#values = typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : {};
  }

  text(name: string): string | undefined {
    const value = Object.hasOwn(this.#values, name) ? this.#values[name] : undefined;
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') return first;
    if (typeof first === 'number' || typeof first === 'boolean') return String(first);
    return undefined;
  }

  has(name: string): boolean {
    return this.text(name) !== undefined;
  }

  /** A whole number, or `fallback` when the field is missing, blank or not a number. */
  integer(name: string, fallback: number): number {
    const text = this.text(name)?.trim();
    if (text === undefined || !/^-?\d{1,9}$/.test(text)) return fallback;
    return Number(text);
  }
}
