/** Replaces Persian and Arabic-Indic digits by ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) =>
    String((d.codePointAt(0) ?? 0) & 0x0f),
  );
}

/**
 * An Iranian mobile number in the form 09xxxxxxxxx, or one of the test numbers that the app
 * makes of a one- or two-digit entry ("09999999999" and those digits); otherwise null.
 */
export function normaliseMobile(raw: string): string | null {
  let text = asciiDigits(raw).replace(/[\s-]/g, '');
  if (text.startsWith('+98')) text = '0' + text.slice(3);
  else if (text.startsWith('0098')) text = '0' + text.slice(4);
  return /^(09\d{9}|09999999999\d{1,2})$/.test(text) ? text : null;
}
