/** Amounts are integers in paise; answers carry rupees with two decimals. */
export function moneyText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export const rupees = (n: number): number => Math.round(n * 100);

/** Indian bills are settled in whole rupees; the difference is shown as the round-off. */
export function roundToRupee(paise: number): number {
  return Math.round(paise / 100) * 100;
}
