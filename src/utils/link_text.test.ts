/*
 * Checks how splitLinks cuts a message into text and link parts, comparing the whole list so that
 * order, shown text and target all count.
 */
import { splitLinks } from './link_text';

describe('splitLinks', () => {
  // Punctuation trimmed from an address must open the next text part, as in ". Thanks", so no
  // character is lost; empty input gives no parts.
  it.each([
    [
      'See https://termova.uz/news/5. Thanks',
      [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'termova.uz/news/5', url: 'https://termova.uz/news/5' },
        { kind: 'text', text: '. Thanks' },
      ],
    ],
    [
      'Write to info@termova.uz.',
      [
        { kind: 'text', text: 'Write to ' },
        { kind: 'link', text: 'info@termova.uz', url: 'mailto:info@termova.uz' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'http://a.uz/x?y=1, then',
      [
        { kind: 'link', text: 'a.uz/x?y=1', url: 'http://a.uz/x?y=1' },
        { kind: 'text', text: ', then' },
      ],
    ],
    [
      'no address, termova.uz without scheme',
      [{ kind: 'text', text: 'no address, termova.uz without scheme' }],
    ],
    ['', []],
  ])('%j', (text, parts) => {
    expect(splitLinks(text)).toEqual(parts);
  });
});
