/**
 * Whether a record read back from the shop holds the texts that were sent, member by member. The shop trims the
 * blanks around what it keeps, so those do not count.
 */
export function holdsAsSent<K extends string>(
  held: Partial<Record<K, string | undefined>>,
  sent: Readonly<Record<K, string>>,
  keys: readonly K[],
): boolean {
  return keys.every((key) => (held[key] ?? '').trim() === sent[key].trim());
}
