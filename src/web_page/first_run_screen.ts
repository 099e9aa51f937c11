/**
 * The page's own script (a file of the web build, loaded `async`, long before the app's chunks on
 * a slow line): when the splash ends and the app has not drawn its own screen yet, it shows the
 * first-run language screen that index.html holds in a template (scripts/first_run_screen.ts).
 * A tap there records the language and shows the row busy; the app takes the choice over and
 * removes the screen (src/platform/first_run_screen).
 */
import { SAVED_LOCALE_KEY } from '@/localization/locales';
import { deviceLocale } from '@/platform/device_locale/index.web';
import { FirstRunPage } from '@/platform/first_run_screen/page_contract';
import { MAX_APP_WIDTH } from '@/utils/app_width';

import { firstRunPlan, STORED_TOKEN_KEY } from './first_run_plan';

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The size the app lays its screens out in (react-native-web's window, in the app's column). */
function sizeTo(screen: HTMLElement): void {
  const view = window.visualViewport;
  const width = view ? Math.round(view.width * view.scale) : document.documentElement.clientWidth;
  const height = view
    ? Math.round(view.height * view.scale)
    : document.documentElement.clientHeight;
  screen.style.setProperty('--screen-width', `${Math.min(width, MAX_APP_WIDTH)}px`);
  screen.style.setProperty('--screen-height', `${height}px`);
}

function choose(screen: HTMLElement, row: HTMLElement): void {
  const code = row.getAttribute(FirstRunPage.codeAttribute);
  if (code === null || screen.inert || screen.hasAttribute(FirstRunPage.choiceAttribute)) return;
  screen.setAttribute(FirstRunPage.choiceAttribute, code);
  row.setAttribute('aria-busy', 'true');
  screen
    .querySelectorAll(`[${FirstRunPage.codeAttribute}]`)
    .forEach((each) => each.setAttribute('aria-disabled', 'true'));
}

function show(locale: string): void {
  const template = document.getElementById(FirstRunPage.templateId);
  // Gone: the app has drawn its own screen.
  if (!(template instanceof HTMLTemplateElement)) return;
  const screen = template.content.firstElementChild?.cloneNode(true);
  template.remove();
  if (!(screen instanceof HTMLElement)) return;
  screen.setAttribute('data-locale', locale);
  screen.lang = locale.slice(0, 2);
  sizeTo(screen);
  addEventListener('resize', () => sizeTo(screen));
  screen
    .querySelectorAll<HTMLElement>(`[${FirstRunPage.codeAttribute}]`)
    .forEach((row) => row.addEventListener('click', () => choose(screen, row)));
  document.getElementById('launch-screen')?.style.setProperty('display', 'none');
  document.body.appendChild(screen);
}

const store = storage();
const plan = firstRunPlan({
  signedIn: store !== null && Object.prototype.hasOwnProperty.call(store, STORED_TOKEN_KEY),
  savedLocale: store?.getItem(SAVED_LOCALE_KEY) ?? null,
  device: deviceLocale.current(),
  sinceStart: performance.now(),
});
if (plan.show) {
  const { locale, after } = plan;
  setTimeout(() => show(locale), after);
}
