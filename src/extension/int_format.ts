/** The number as decimal text, with a leading "0" when it is 9 or less (7 → "07", 12 → "12"). */
export function intFormat(n: number): string {
  return n <= 9 && n >= 0 ? `0${n}` : `${n}`;
}

export const WLIntFormat = { intFormat };
