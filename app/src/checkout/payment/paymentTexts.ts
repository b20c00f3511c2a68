/** A method's code as the customer reads it: every "_" a blank. */
export function withBlanks(code: string): string {
  return code.replaceAll('_', ' ');
}

const longestOrderedName = 15;

/** An ordered product's name in the summary: longer than 15 characters, its first 15 and "...". */
export function orderedName(name: string): string {
  const characters = Array.from(name);
  return characters.length > longestOrderedName
    ? characters.slice(0, longestOrderedName).join('') + '...'
    : name;
}

/** A method's number as the payment mode screen reads it: whole digits only, otherwise none. */
export function methodNumber(methodId: string | undefined): number | undefined {
  return methodId !== undefined && /^[+-]?\d+$/.test(methodId.trim()) ? Number(methodId.trim()) : undefined;
}
