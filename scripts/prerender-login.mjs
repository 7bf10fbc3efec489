// The login screen drawn into index.html at build time, in each language, so a student sees the
// whole screen (title bar, picture, fields, button) before any of the app's JavaScript has
// arrived, and can start typing. Beside it, the dashboard's title bar for a signed-in start, whose
// name the first-screen script fills in; the app's root removes it in the frame the live bar is
// drawn (src/app/app-root.ts). The first-screen script in the head (which the first paint does
// not wait for) shows the one the start will open (the login, in the stored language); none is
// drawn before it has run, so the wrong language is never drawn first. The live login takes
// over what was typed and the focus, then removes it (src/app/first-screen-hand-off.ts).
//
// Ionic's own hydrate build draws the title bar and the content area, so they look exactly as the
// live ones do. Its elements carry a prefix ("first-ion-toolbar"), so the app's Ionic never
// upgrades them into live components when it defines its own; their styles come out scoped
// (classes, no shadow roots) and go before the app's style sheet, so the app's utility classes
// (`ion-padding`) win over a component's defaults as they do against a shadow root. The fields
// and buttons are the live login's plain elements with its classes, styled by the same global
// sheet (src/theme/_login-screen.scss).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const FIRST_SCREEN_LANGUAGES = /** @type {const} */ (['en', 'ar']);
/** The prefix of a signed-in start's screen name ("area-en"); a login's is its language alone. */
export const DASHBOARD = 'area-';
/** The prefix of the prerendered Ionic elements, which no component of the app defines. */
const PREFIX = 'first-';
const COMPONENTS = ['header', 'toolbar', 'buttons', 'title', 'content'];

/**
 * The texts of the screen, from a translation table.
 * @param {Record<string, Record<string, string>>} table
 */
export function loginTexts(table) {
  /** @param {string} key */
  const text = (key) => {
    const [group, name] = key.split('.');
    const value = table[group ?? '']?.[name ?? ''];
    if (typeof value !== 'string') throw new Error(`No text for ${key}`);
    return value;
  };
  return {
    title: text('Login.Title'),
    username: text('Login.Username'),
    password: text('Login.Password'),
    login: text('Login.Login'),
    news: text('Menu.News'),
    picture: text('IntroSlider.Slide1_Title'),
  };
}

/** @param {string} text */
const escape = (text) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

/**
 * The login's markup in one language, as the live screen draws it (login.page.html), with the
 * Ionic elements prefixed. Its form is a "dialog" form outside any dialog, which a browser never
 * sends: before the app runs, Enter must not send the page away with the fields in its address.
 * The buttons do nothing until the live screen has taken over.
 * @param {ReturnType<typeof loginTexts>} texts
 * @param {'en' | 'ar'} lang
 */
export function loginMarkup(texts, lang) {
  const arabic = lang === 'ar';
  const dir = arabic ? 'rtl' : 'ltr';
  const inputClass = `login-input ${arabic ? 'ar-input' : 'en-input'}`;
  const t = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, escape(v)]));
  const ion = (/** @type {string} */ name) => `${PREFIX}ion-${name}`;
  return (
    `<div class="first-screen ion-page" data-first-screen="${lang}" lang="${lang}">` +
    `<${ion('header')}><${ion('toolbar')} color="primary">` +
    `<${ion('title')} class="${arabic ? 'ar' : 'en'}-toolbar-title">${t.title}</${ion('title')}>` +
    `</${ion('toolbar')}></${ion('header')}>` +
    `<${ion('content')} class="ion-padding login-screen">` +
    `<img class="main-picture" src="assets/imgs/login/main_login.png" width="600" height="300" alt="${t.picture}">` +
    `<form class="login-form" method="dialog">` +
    `<label class="login-field" dir="${dir}">` +
    `<img class="login-field-icon" src="assets/imgs/login/username.png" alt="">` +
    `<input type="text" name="username" autocomplete="username" autocapitalize="off" ` +
    `enterkeyhint="next" class="${inputClass}" placeholder="${t.username}" aria-label="${t.username}">` +
    `</label>` +
    `<label class="login-field" dir="${dir}">` +
    `<img class="login-field-icon" src="assets/imgs/login/password.png" alt="">` +
    `<input type="password" name="password" autocomplete="current-password" enterkeyhint="go" ` +
    `class="${inputClass}" placeholder="${t.password}" aria-label="${t.password}">` +
    `</label>` +
    `<button class="login-button" type="button">${t.login}</button>` +
    `</form>` +
    `<div class="messages" dir="${dir}"></div>` +
    `<button type="button" class="guest"><img src="assets/imgs/login/login_${lang}.png" width="520" height="120" alt="${t.news}"></button>` +
    `</${ion('content')}></div>`
  );
}

/**
 * The signed-in start's title bar in one language, as the dashboard draws it
 * (student-toolbar.component.html, title-bar.component.ts): the student's name, which the
 * first-screen script fills in from the store, beside the place of the menu button (the left end
 * in English, the right end in Arabic), so the title does not move when the live bar takes over.
 * The student's picture is not drawn (it may be another server's), only its place at the other
 * end. Below the bar, the dashboard's ground.
 * @param {'en' | 'ar'} lang
 */
export function dashboardMarkup(lang) {
  const arabic = lang === 'ar';
  const ion = (/** @type {string} */ name) => `${PREFIX}ion-${name}`;
  // The live toolbar marks its first and last group of buttons once it runs (their margins).
  const buttons = (/** @type {'start' | 'end'} */ slot, /** @type {string} */ place) =>
    `<${ion('buttons')} slot="${slot}" class="buttons-${slot === 'start' ? 'first' : 'last'}-slot">` +
    `<span class="${place}"></span></${ion('buttons')}>`;
  const [start, end] = arabic
    ? ['first-picture-place', 'first-menu-button']
    : ['first-menu-button', 'first-picture-place'];
  return (
    `<div class="first-screen ion-page" data-first-screen="${DASHBOARD}${lang}" lang="${lang}">` +
    `<${ion('header')} class="ion-no-border"><${ion('toolbar')} color="primary">` +
    buttons('start', start) +
    `<${ion('title')} class="${arabic ? 'ar' : 'en'}-toolbar-title"><bdi class="first-student-name"></bdi></${ion('title')}>` +
    buttons('end', end) +
    `</${ion('toolbar')}></${ion('header')}>` +
    `<${ion('content')} color="light"></${ion('content')}></div>`
  );
}

/**
 * Ionic's markup and styles for `body`, from its hydrate build.
 * @param {string} body
 * @returns {Promise<{ markup: string, styles: string }>}
 */
export async function hydrated(body) {
  const hydrate = await import('@ionic/core/hydrate');
  hydrate.setTagTransformer((tag) => (tag.startsWith('ion-') ? PREFIX + tag : tag));
  const result = await hydrate.renderToString(
    `<!doctype html><html><head></head><body>${body}</body></html>`,
    {
      serializeShadowRoot: 'scoped',
      clientHydrateAnnotations: false,
      removeScripts: true,
      prettyHtml: false,
      fullDocument: true,
    },
  );
  if (result.diagnostics.some((d) => d.level === 'error'))
    throw new Error(
      `Ionic's hydrate build: ${result.diagnostics.map((d) => d.messageText).join('; ')}`,
    );
  const html = result.html ?? '';
  const inner = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  // Ionic writes the light-DOM components' own rules by tag name ("ion-header{...}").
  const names = new RegExp(`(?<![\\w-])ion-(${COMPONENTS.join('|')})(?![\\w-])`, 'g');
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)]
    .map((m) => (m[1] ?? '').replace(names, `${PREFIX}ion-$1`))
    .join('');
  // The markup's own comments (where each slot was) are of no use to a browser. The content's
  // offsets are measured by the live component; the hydrate build's -1 px would move it by one.
  const markup = inner
    .replace(/<!--[\s\S]*?-->/g, '')
    .replaceAll(' style="--offset-top: -1px; --offset-bottom: -1px;"', '');
  return { markup, styles };
}

const SCREEN_NAMES = FIRST_SCREEN_LANGUAGES.flatMap((lang) => [lang, DASHBOARD + lang]);

/**
 * Shown only when the first-screen script chose it (the `data-first-screen` attribute it sets on
 * <html>), above the app until the live login takes over. "html"
 * outranks the app's later `.ion-page` rule.
 */
const SHOWING = `
html .first-screen{display:none;position:fixed;inset:0;z-index:2147483000;background:var(--ion-background-color,#fff)}
${SCREEN_NAMES.map((name) => `html[data-first-screen="${name}"] .first-screen[data-first-screen="${name}"]`).join(',')}{display:flex}
html .first-menu-button{display:block;width:48px;height:48px}
html .first-picture-place{display:block;width:30px;height:30px;margin-inline:8px}
html .first-screen first-ion-title bdi{display:block;white-space:normal;overflow-wrap:anywhere}
`.trim();

/**
 * Writes the login of every language into `dir`/index.html: the screens after <app-root>, their
 * styles ahead of the app's style sheet.
 * @param {string} dir
 * @param {string} [tables] the folder of the translation tables
 */
export async function prerenderLogin(
  dir,
  tables = fileURLToPath(new URL('../public/assets/i18n/', import.meta.url)),
) {
  const screens = FIRST_SCREEN_LANGUAGES.map((lang) =>
    loginMarkup(
      loginTexts(JSON.parse(readFileSync(join(tables, `${lang}_la.json`), 'utf8'))),
      lang,
    ),
  )
    .concat(FIRST_SCREEN_LANGUAGES.map(dashboardMarkup))
    .join('');
  const { markup, styles } = await hydrated(screens);
  const indexPath = join(dir, 'index.html');
  const index = readFileSync(indexPath, 'utf8');
  const sheet = index.search(/<link rel="stylesheet"/);
  if (sheet < 0 || !index.includes('<app-root></app-root>'))
    throw new Error('index.html has no style sheet link or no <app-root>');
  const style = `<style>${styles}${SHOWING}</style>`;
  const withStyles = index.slice(0, sheet) + style + index.slice(sheet);
  writeFileSync(
    indexPath,
    withStyles.replace('<app-root></app-root>', `<app-root></app-root>${markup}`),
  );
}
