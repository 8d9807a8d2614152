import type { ShareSheet } from '../platform/sharing/types';

/** Opens the share sheet with a plain text; resolves when the sheet closes. */
export type ShareMessage = (message: string) => Promise<void>;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Written out so that it needs no global encoder on the phone.
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63] + BASE64[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63] : '=';
  }
  return out;
}

/**
 * The sheet takes content by address only, so the text travels as a plain-text data URI
 * (base64, so that line breaks and Arabic letters arrive as they are).
 */
export function shareMessageThroughSheet(sheet: ShareSheet): ShareMessage {
  return (message) =>
    sheet.share({ url: `data:text/plain;base64,${utf8Base64(message)}`, mimeType: 'text/plain' });
}

/** The text a plain-text share carried, for the sheet's fakes. */
export function sharedText(url: string): string | null {
  const match = /^data:text\/plain;base64,(.*)$/.exec(url);
  if (!match) return null;
  const bits = match[1]
    .replace(/=+$/, '')
    .split('')
    .map((ch) => BASE64.indexOf(ch));
  const bytes: number[] = [];
  for (let i = 0; i < bits.length; i += 4) {
    const [a, b, c = 0, d = 0] = bits.slice(i, i + 4);
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    bytes.push((triple >> 16) & 255);
    if (i + 2 < bits.length) bytes.push((triple >> 8) & 255);
    if (i + 3 < bits.length) bytes.push(triple & 255);
  }
  return new TextDecoder().decode(new Uint8Array(bytes));
}
