/**
 * The web build's first-run language screen: on a slow line the app's code arrives well after the
 * 2 s splash, so index.html holds a copy of the language screen in plain HTML and CSS (the same
 * layout, colours, system face, texts and pictures as `LanguageInitialScreen` in its
 * `OrvelBackgroundView`), kept in a template, and a small script of the build's own
 * (src/web_page/first_run_screen.ts, bundled here) shows it when the splash ends unless a master
 * is signed in or the app has drawn its own screen. The app takes over from it
 * (src/platform/first_run_screen).
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { type AppLocale, supportedLocales } from '../src/localization/locales';
import { FirstRunPage } from '../src/platform/first_run_screen/page_contract';
import { firstRunChoices, firstRunRowTestId } from '../src/presentation/language/language_choices';
import { AppColors } from '../src/utils/app_colors';
import { MAX_APP_WIDTH } from '../src/utils/app_width';

const MARKER = '<div id="root"></div>';
const SCRIPTS = ['_expo', 'static', 'js', 'web'];
/** The texts of the screen, by translation key. */
const TEXT_KEYS = ['welcome', 'select_language'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
/** react-native-web's "System" face, which the first screens are drawn in. */
const SYSTEM_FACE = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function readOrFail(file: string, what: string): string {
  if (!existsSync(file)) throw new Error(`The first-run screen needs ${what}: ${file} is missing`);
  return readFileSync(file, 'utf8');
}

/** The screen's texts in every locale, from the translation files; a missing one fails. */
export function firstRunTexts(projectDir: string): Record<AppLocale, Record<TextKey, string>> {
  const texts = {} as Record<AppLocale, Record<TextKey, string>>;
  for (const locale of supportedLocales) {
    const file = path.join(projectDir, 'assets', 'translations', `${locale}.json`);
    const translations = JSON.parse(readOrFail(file, 'its translations')) as Record<
      string,
      unknown
    >;
    const own = {} as Record<TextKey, string>;
    for (const key of TEXT_KEYS) {
      const text = translations[key];
      if (typeof text !== 'string' || text.trim() === '') {
        throw new Error(`The first-run screen needs "${key}" in ${file}`);
      }
      own[key] = text;
    }
    texts[locale] = own;
  }
  return texts;
}

/** An SVG of assets/svg as a data address, with `change` applied to its text. */
function svgAddress(projectDir: string, name: string, change = (svg: string) => svg): string {
  const file = path.join(projectDir, 'assets', 'svg', `${name}.svg`);
  const svg = change(readOrFail(file, `the picture ${name}`).trim());
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** One text in every locale; the page shows the one of its locale. */
function localized(texts: Record<AppLocale, Record<TextKey, string>>, key: TextKey): string {
  return supportedLocales
    .map(
      (locale) =>
        `<span lang="${locale.slice(0, 2)}" data-text-locale="${locale}">` +
        `${escapeHtml(texts[locale][key])}</span>`,
    )
    .join('');
}

const screenWidth = `var(--screen-width,min(100vw,${MAX_APP_WIDTH}px))`;
const screenHeight = 'var(--screen-height,100vh)';
const ofWidth = (divisor: number) => `calc(${screenWidth} / ${divisor})`;
const ofHeight = (divisor: number) => `calc(${screenHeight} / ${divisor})`;

/** The style of the screen: the numbers of `OrvelBackgroundView` and `LanguageSelectItem`. */
function styleSheet(): string {
  const id = `#${FirstRunPage.screenId}`;
  const hideOtherLocales = supportedLocales
    .map(
      (locale) =>
        `${id}[data-locale="${locale}"] [data-text-locale]:not([data-text-locale="${locale}"])`,
    )
    .join(',');
  return (
    `${id}{position:fixed;inset:0;z-index:10;display:flex;justify-content:center;` +
    `background:#F2F2F2;font-family:${SYSTEM_FACE};-webkit-tap-highlight-color:transparent}` +
    `${id} *{box-sizing:border-box;margin:0}` +
    `${hideOtherLocales}{display:none}` +
    `${id} .column{position:relative;width:100%;max-width:${MAX_APP_WIDTH}px;height:100%;` +
    `overflow:hidden;background:${AppColors.brandBackdrop}}` +
    `${id} .back{position:absolute;inset:0;width:100%;height:100%}` +
    `${id} .scroll{position:absolute;inset:0;overflow-y:auto;display:flex;flex-direction:column}` +
    `${id} .corner{flex:1 0 auto;display:flex;flex-direction:column;align-items:flex-start;` +
    `padding:max(${ofHeight(10)},calc(env(safe-area-inset-top,0px) + 16px)) 24px 16px}` +
    `${id} .welcome{font-size:32px;font-weight:700;line-height:38.4px;color:${AppColors.white};` +
    'white-space:pre-wrap;overflow-wrap:break-word}' +
    `${id} .panel{flex-shrink:0;display:flex;flex-direction:column;background:${AppColors.white};` +
    `border-radius:32px 32px 0 0;padding:${ofWidth(20)};` +
    `padding-bottom:calc(${ofWidth(20)} + env(safe-area-inset-bottom,0px))}` +
    `${id} .title{font-size:20px;font-weight:700;line-height:24px;color:${AppColors.text};` +
    'white-space:pre-wrap;overflow-wrap:break-word}' +
    `${id} .row{display:flex;flex-direction:row;align-items:center;width:100%;` +
    `margin:${ofHeight(80)} 0;padding:12px 14px;border:0;border-radius:10px;` +
    `background:${AppColors.textTint7};font:inherit;text-align:left;color:inherit;cursor:pointer}` +
    `${id} .row:not([aria-disabled="true"]):active{background:rgba(40,40,40,0.12)}` +
    `${id} .row[aria-disabled="true"]{cursor:default}` +
    `${id} .flag{flex-shrink:0;width:28px;height:20px}` +
    `${id} .label{flex:1;min-width:0;margin-left:${ofWidth(25)};font-size:16px;font-weight:400;` +
    `line-height:22.4px;letter-spacing:0.2px;color:${AppColors.black};white-space:pre-wrap;` +
    'overflow-wrap:break-word}' +
    `${id} .bar{flex-shrink:0;width:1px;height:20px;margin:0 ${ofWidth(40)};` +
    `background:${AppColors.grey50}}` +
    `${id} .arrow,${id} .busy{flex-shrink:0;width:20px;height:20px}` +
    `${id} .busy{display:none;border-radius:50%;border:2px solid rgba(207,46,36,0.25);` +
    `border-top-color:${AppColors.brand};animation:first-run-turn 0.8s linear infinite}` +
    `${id} [aria-busy="true"] .arrow{display:none}` +
    `${id} [aria-busy="true"] .busy{display:block}` +
    '@keyframes first-run-turn{to{transform:rotate(360deg)}}' +
    `@media (prefers-reduced-motion:reduce){${id} .busy{animation-duration:2.4s}}`
  );
}

/** The screen's markup, inside its template. */
export function firstRunMarkup(projectDir: string): string {
  const texts = firstRunTexts(projectDir);
  const back = svgAddress(projectDir, 'red_back', (svg) =>
    svg.replace('<svg ', '<svg preserveAspectRatio="none" '),
  );
  const arrow = svgAddress(projectDir, 'right_ios', (svg) =>
    svg.replace(/currentColor/g, AppColors.text),
  );
  const rows = firstRunChoices
    .map(
      (choice) =>
        `<button type="button" class="row" ${FirstRunPage.codeAttribute}="${choice.code}" ` +
        `data-testid="${firstRunRowTestId(choice)}" lang="${choice.code}">` +
        `<img class="flag" alt="" src="${svgAddress(projectDir, choice.flagAsset)}">` +
        `<span class="label">${escapeHtml(choice.initialLabel)}</span>` +
        `<span class="bar"></span><img class="arrow" alt="" src="${arrow}">` +
        '<span class="busy"></span></button>',
    )
    .join('');
  return (
    `<template id="${FirstRunPage.templateId}"><div id="${FirstRunPage.screenId}">` +
    '<div class="column" role="main">' +
    `<img class="back" alt="" src="${back}">` +
    '<div class="scroll">' +
    `<div class="corner"><h1 class="welcome">` +
    `${localized(texts, 'welcome')}</h1></div>` +
    '<div class="panel">' +
    `<div style="height:${ofHeight(50)}"></div>` +
    `<h1 class="title">${localized(texts, 'select_language')}</h1>` +
    `<div style="height:${ofHeight(30)}"></div>` +
    rows +
    `<div style="height:${ofHeight(50)}"></div>` +
    '</div></div></div></div></template>'
  );
}

/** The page's script, bundled from TypeScript; the file name carries its content hash. */
export function bundleFirstRunScript(projectDir: string): { name: string; code: string } {
  const entry = path.join(projectDir, 'src', 'web_page', 'first_run_screen.ts');
  const result = buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    platform: 'browser',
    write: false,
    absWorkingDir: projectDir,
    tsconfig: path.join(projectDir, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const code = result.outputFiles[0]?.text;
  if (!code) throw new Error(`The first-run script did not build from ${entry}`);
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  return { name: `first_run-${hash}.js`, code };
}

/** Puts the first-run screen and its script into the exported index.html in `outDir`. */
export function addFirstRunScreen(outDir: string, projectDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`${page} holds no ${MARKER}`);
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html)?.[0];
  if (!charset) throw new Error(`${page} holds no <meta charset>`);
  const markup = firstRunMarkup(projectDir);
  const script = bundleFirstRunScript(projectDir);
  mkdirSync(path.join(outDir, ...SCRIPTS), { recursive: true });
  writeFileSync(path.join(outDir, ...SCRIPTS, script.name), script.code);
  // At the top of the head: the browser asks for it before anything else.
  const tag = `<script src="/${SCRIPTS.join('/')}/${script.name}" async></script>`;
  writeFileSync(
    page,
    html
      .replace(charset, `${charset}${tag}`)
      .replace('</head>', `<style>${styleSheet()}</style></head>`)
      .replace(MARKER, `${MARKER}${markup}`),
  );
}
