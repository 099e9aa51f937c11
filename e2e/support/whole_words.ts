import type { Page } from '@playwright/test';

/**
 * The texts of the screen that do not show whole: a word broken across two lines (a line may
 * break at a space or after a hyphen), or a text cut short with an ellipsis. Texts scrolled out
 * of the window count too; texts no one can see now (hidden, or under a modal) do not.
 */
export async function brokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    for (const element of texts) {
      if (element.offsetParent === null) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const style = getComputedStyle(element);
      const text = element.textContent ?? '';
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (ellipsis && element.scrollWidth > element.clientWidth + 1) {
        found.push(`cut: ${text.slice(0, 40)}`);
        continue;
      }
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        const words = content.matchAll(/[^\s-]+-?|-/g);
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
  });
}
