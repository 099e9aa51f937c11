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
    const declaration = CSSStyleDeclaration.prototype;
    for (const property of Object.keys(textProperties)) {
      const own = Object.getOwnPropertyDescriptor(declaration, property);
      if (!own?.set || !own.get) continue;
      const { get, set } = own;
      Object.defineProperty(declaration, property, {
        configurable: true,
        get() {
          return get.call(this);
        },
        set(value: unknown) {
          set.call(this, scaled(value));
        },
      });
    }
    const kebab = new Set(Object.values(textProperties));
    const setProperty = declaration.setProperty;
    declaration.setProperty = function (name: string, value: string | null, priority?: string) {
      const next = kebab.has(name) && value !== null ? String(scaled(value)) : value;
      return setProperty.call(this, name, next, priority);
    };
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
