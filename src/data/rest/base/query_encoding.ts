/** Query-string encoding of a parameter map, as the ordering server expects it. */

// Lone surrogates cannot be written as UTF-8; they go out as U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/**
 * Letters, digits and - _ . ! ~ * ' ( ) stay; a blank becomes "+"; every other character becomes
 * %XX per UTF-8 byte, in upper-case hexadecimal.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flatten(encodedName: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(encodedName);
  } else if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => {
      const nested = typeof element === 'object' && element !== null;
      flatten(`${encodedName}%5B${nested ? index : ''}%5D`, element, out);
    });
  } else if (isMap(value)) {
    for (const [key, inner] of Object.entries(value)) flatten(`${encodedName}%5B${encodeQueryComponent(key)}%5D`, inner, out);
  } else {
    out.push(`${encodedName}=${encodeQueryComponent(textForm(value))}`);
  }
}

/**
 * Entries in map order joined by "&"; a null value gives the bare name; maps and lists are
 * flattened into bracketed names ("filter%5Binclude%5D%5B%5D=userProfile"). "" for an empty map.
 */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) flatten(encodeQueryComponent(name), value, out);
  return out.join('&');
}
