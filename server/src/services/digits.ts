/** Replaces Persian and Arabic-Indic digits by ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) =>
    String((d.codePointAt(0) ?? 0) & 0x0f),
  );
}

/** An Iranian mobile number in the form 09xxxxxxxxx, or null. */
export function normaliseMobile(raw: string): string | null {
  let text = asciiDigits(raw).replace(/[\s-]/g, '');
  if (text.startsWith('+98')) text = '0' + text.slice(3);
  else if (text.startsWith('0098')) text = '0' + text.slice(4);
  return /^09\d{9}$/.test(text) ? text : null;
}
