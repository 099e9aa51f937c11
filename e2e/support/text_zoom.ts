import type { Page } from '@playwright/test';

/**
 * Stands in for the phone's largest font size, as a system font scale does: every font size,
 * line height and letter spacing the page sets is `factor` times its value, while every other
 * size stays what the layout gives. Call it before the page is opened: it rewrites the styles
 * as the app writes them (its style sheet's rules and the elements' own styles).
 */
export async function enlargeText(page: Page, factor = 2): Promise<void> {
  await page.addInitScript((scale: number) => {
    const scaled = (value: unknown): unknown => {
      if (typeof value === 'number') return value * scale;
      if (typeof value !== 'string') return value;
      return value.replace(/(-?\d*\.?\d+)px/g, (_, size: string) => `${Number(size) * scale}px`);
    };
    const textProperties: Record<string, string> = {
      fontSize: 'font-size',
      lineHeight: 'line-height',
      letterSpacing: 'letter-spacing',
    };
    const setProperty = CSSStyleDeclaration.prototype.setProperty;
    // An element's own style (React writes `style.fontSize = …`; the named properties live on
    // each declaration in this browser, out of reach of a prototype): the values written are
    // scaled as soon as they land, before the page is laid out again.
    const written = new WeakMap<HTMLElement, Record<string, string>>();
    const rescale = (element: HTMLElement) => {
      const mine = written.get(element) ?? {};
      for (const name of Object.values(textProperties)) {
        const value = element.style.getPropertyValue(name);
        if (value === '' || value === mine[name]) continue;
        const next = String(scaled(value));
        setProperty.call(element.style, name, next, element.style.getPropertyPriority(name));
        mine[name] = element.style.getPropertyValue(name);
      }
      written.set(element, mine);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof HTMLElement) rescale(record.target);
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          rescale(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(rescale);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const next = rule.replace(
        /(font-size|line-height|letter-spacing)\s*:\s*([^;}!]+)/g,
        (_, name: string, value: string) => `${name}:${String(scaled(value))}`,
      );
      return insertRule.call(this, next, index);
    };
  }, factor);
}
