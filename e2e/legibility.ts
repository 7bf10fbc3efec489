import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { settled } from './helpers';

/** The WCAG 2.2 success criteria at levels A and AA, as axe tags them. */
export const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every violation of WCAG 2.2 AA that axe finds on what is shown, one line each. */
export async function wcagViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(' | ')}`,
  );
}

/**
 * The text boxes whose text is cut: a box that hides its overflow (light or shadow DOM, so
 * Ionic's own title and label boxes count) and holds more text than it shows, across or down.
 * A box cut on purpose, with an ellipsis, is allowed only where `ellipsisAllowed` matches it
 * (the one-line previews of the notification and news rows). Placeholders of empty fields count.
 */
export function clippedText(page: Page, ellipsisAllowed: string): Promise<string[]> {
  return page.evaluate((allowed) => {
    const found: string[] = [];
    const describe = (element: Element): string => {
      const host = (element.getRootNode() as ShadowRoot).host as Element | undefined;
      const name = (e: Element) =>
        e.localName + (e.classList.length ? '.' + [...e.classList].join('.') : '');
      return (host ? name(host) + ' >>> ' : '') + name(element);
    };
    /** The text a box shows, slotted text included. */
    const textOf = (element: Element): string => {
      let text = '';
      for (const node of element.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
        else if (node instanceof HTMLSlotElement) {
          for (const assigned of node.assignedNodes({ flatten: true }))
            text += assigned.textContent ?? '';
        } else if (node instanceof Element) text += textOf(node);
      }
      return text;
    };
    // A slide show keeps its other slides beside the one shown, and a map its tiles around the
    // part shown, each moved by its own swipes; a screen's scrolling area is stopped by Ionic
    // while a menu covers the screen.
    const scrollsByItself = (element: Element): boolean => {
      const host = (element.getRootNode() as ShadowRoot).host?.localName;
      return (
        (host === 'swiper-container' && element.classList.contains('swiper')) ||
        (host === 'ion-content' && element.classList.contains('inner-scroll')) ||
        element.classList.contains('leaflet-container')
      );
    };
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!(element instanceof HTMLElement) || scrollsByItself(element)) continue;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const acrossCut = hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
        // Cairo's line box is much taller than its letters: a box that hides less than half a
        // letter's height below its lines cuts no letter.
        const downCut =
          hides(style.overflowY) &&
          element.scrollHeight > element.clientHeight + parseFloat(style.fontSize) / 2;
        if (!acrossCut && !downCut) continue;
        const text = textOf(element).trim();
        if (text === '') continue;
        const inElement = element.closest(allowed) ?? (element.getRootNode() as ShadowRoot).host;
        if (
          acrossCut &&
          !downCut &&
          style.textOverflow === 'ellipsis' &&
          inElement instanceof Element &&
          inElement.matches(allowed)
        )
          continue;
        found.push(
          `${describe(element)} "${text.slice(0, 40)}" ` +
            (acrossCut ? `across ${element.scrollWidth}>${element.clientWidth} ` : '') +
            (downCut ? `down ${element.scrollHeight}>${element.clientHeight}` : ''),
        );
      }
    };
    visit(document);
    // A placeholder is cut when it is wider than its empty field leaves for text.
    const measure = document.createElement('canvas').getContext('2d');
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      if (field.value !== '' || !field.checkVisibility() || !measure) continue;
      const style = getComputedStyle(field);
      measure.font = style.font;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = measure.measureText(field.placeholder).width;
      if (width > room + 1) {
        found.push(
          `${describe(field)} placeholder "${field.placeholder}" ${Math.round(width)}>${room}`,
        );
      }
    }
    return found;
  }, ellipsisAllowed);
}

/**
 * The pages Ionic keeps hidden under the one shown (a pushed screen's parent, a hub's other tab)
 * that a keyboard or a screen reader can still reach: each must be inert.
 */
export function reachableHiddenPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.ion-page.ion-page-hidden')]
      .filter((hidden) => hidden.closest('[inert]') === null)
      .map((hidden) => hidden.localName),
  );
}

export interface Legibility {
  axe: string[];
  clipped: string[];
  reachableHidden: string[];
}

/** All three checks, once the screen is at rest. */
export async function legibilityOf(page: Page, ellipsisAllowed: string): Promise<Legibility> {
  await settled(page);
  return {
    axe: await wcagViolations(page),
    clipped: await clippedText(page, ellipsisAllowed),
    reachableHidden: await reachableHiddenPages(page),
  };
}
