export interface FormatURLOptions {
  forceHTTPS?: boolean;
}

// encodeURI and encodeURIComponent throw on a lone UTF-16 surrogate; such a character becomes U+FFFD
// so that a damaged server text still yields an address.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// Keeps the RFC 2396 reserved and unreserved characters and "#"; everything else, "%" included, is escaped.
export function encodeWellFormedAddress(address: string): string {
  return encodeURI(wellFormed(address));
}

// Keeps only the RFC 2396 unreserved characters.
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

export function formatURL(address: string, options?: FormatURLOptions): string;
export function formatURL(
  address: string | null | undefined,
  options?: FormatURLOptions,
): string | null | undefined;
export function formatURL(
  address: string | null | undefined,
  { forceHTTPS = false }: FormatURLOptions = {},
): string | null | undefined {
  if (!address) return address;
  let result = forceHTTPS ? address.replace(/^http:\/\//i, 'https://') : address;
  // Server addresses sometimes carry raw blanks (file names); only those are encoded, so an address that
  // is already well formed keeps its escapes untouched.
  if (result.includes(' ')) result = encodeWellFormedAddress(result);
  return result;
}
