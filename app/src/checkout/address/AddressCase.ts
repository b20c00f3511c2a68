// The characters that end a word and are dropped.
const separators = /[ ./_\\-]+/;

function capitalised(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * Title case as the checkout shows names and addresses: words end at a blank, ".", "/", "_", "\" or "-", and
 * also before each capital letter unless the whole text is in capitals; each word is then capitalised.
 * So "NEW DELHI" and "new delhi" read "New Delhi", "MG-road" reads "M G Road".
 */
export function AddressCase(text: string): string {
  const allCapitals = text === text.toUpperCase();
  const pieces = text.split(separators);
  const words = allCapitals ? pieces : pieces.flatMap((piece) => piece.split(/(?=[A-Z])/));
  return words
    .filter((word) => word !== '')
    .map(capitalised)
    .join(' ');
}
