import type { Page } from '@playwright/test';

/**
 * The texts on screen that do not show whole: a word broken across two lines, or a text cut
 * short with an ellipsis. Names marked to scroll (a marquee) are left out only while they
 * really are longer than their box. `freeText` names (by test id) the texts that others write
 * at any length, such as the back office's reason in a list row, which a row may cut to its
 * line because the whole text is a tap away; no label of the app may be among them.
 */
export async function brokenTexts(
  page: Page,
  { freeText = [] }: { freeText?: readonly string[] } = {},
): Promise<string[]> {
  return page.evaluate((cutAllowed) => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    for (const element of texts) {
      if (element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(element);
      const text = element.textContent ?? '';
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const free = cutAllowed.includes(element.getAttribute('data-testid') ?? '');
      if (ellipsis && !free && element.scrollWidth > element.clientWidth + 1) {
        found.push(`cut: ${text.slice(0, 40)}`);
        continue;
      }
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        const words = content.matchAll(/\S+/g);
        for (const word of words) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set(
            Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) found.push(`broken: ${word[0]}`);
        }
      }
    }
    return found;
  }, freeText);
}
