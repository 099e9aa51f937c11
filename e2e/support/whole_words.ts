import type { Page } from '@playwright/test';

/**
 * The texts of the screen that do not show whole: a word broken across two lines (a line may
 * break at a space or after a hyphen), or a text cut short with an ellipsis. Texts scrolled out
 * of the window count too (under a dialog as well); texts no one can see (hidden, inert, or
 * measured unseen) do not.
 * `freeText` names (by test id) the texts that others write at any length, such as the back
 * office's reason in a list row, which a row may cut to its line because the whole text is a
 * tap away; no label of the app may be among them.
 */
export async function brokenTexts(
  page: Page,
  { freeText = [] }: { freeText?: readonly string[] } = {},
): Promise<string[]> {
  return page.evaluate((cutAllowed) => {
    const found: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'));
    // Laid out where no one sees it: in a box of no width or height that hides what overflows
    // (texts measured unseen).
    const clippedAway = (element: HTMLElement) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const frame = box.getBoundingClientRect();
        const hides = getComputedStyle(box).overflow !== 'visible';
        if (hides && (frame.width === 0 || frame.height === 0)) return true;
      }
      return false;
    };
    for (const element of texts) {
      if (element.offsetParent === null) continue;
      if (element.closest('[inert]') || clippedAway(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      const style = getComputedStyle(element);
      const text = element.textContent ?? '';
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const free = cutAllowed.includes(element.getAttribute('data-testid') ?? '');
      if (ellipsis && !free && element.scrollWidth > element.clientWidth + 1) {
        found.push(`cut: ${text.slice(0, 40)}`);
        continue;
      }
      // Its own words, those of the texts nested in it (a link in a sentence) included.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.parentElement?.closest('[dir="auto"]') !== element) continue;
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
  }, freeText);
}
