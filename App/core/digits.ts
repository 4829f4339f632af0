const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed number with Persian or Arabic-Indic digits; empty gives 0, anything else NaN. */
export function toEnglish(text: string): number {
  const ascii = text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .trim();
  if (ascii === '') return 0;
  return DECIMAL.test(ascii) ? Number(ascii) : NaN;
}
