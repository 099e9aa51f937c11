export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// Web addresses with their scheme, and e-mail addresses. Punctuation that ends a sentence right
// after an address is not part of it.
const ADDRESS = /\bhttps?:\/\/[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;
const TRAILING = /[.,;:!?)]+$/;

/**
 * Splits `text` into plain runs and links: a web address is shown without its scheme and opens
 * as written; an e-mail address is shown as written and opens the mail application.
 */
export function splitLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const address = match[0].replace(TRAILING, '');
    if (address === '' || /^https?:\/\/$/i.test(address)) continue;
    if (start > last) parts.push({ kind: 'text', text: text.slice(last, start) });
    const web = /^https?:\/\//i.test(address);
    parts.push({
      kind: 'link',
      text: web ? address.replace(/^https?:\/\//i, '') : address,
      url: web ? address : `mailto:${address}`,
    });
    last = start + address.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}
