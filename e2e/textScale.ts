import type { Page } from '@playwright/test';

/**
 * Makes every text of the page `factor` times larger from its first draw on, the
 * way a phone's text size setting does: each font size and line height that is
 * set in pixels is multiplied, and nothing else of the layout changes; icon
 * glyphs keep their size, as the icon sets ask on phones. Text that
 * only inherits its size from a scaled parent is left to inherit. Text drawn
 * later (dialogs, list rows, changed styles) is scaled as it appears.
 */
export async function scaleTextFromStart(page: Page, factor: number): Promise<void> {
  await page.addInitScript((by: number) => {
    const set = new WeakMap<HTMLElement, string>();
    const px = (value: string) => (value.endsWith('px') ? parseFloat(value) : null);

    // Icon glyphs keep their size, as icon sets ask of the phone.
    const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    const isIcon = (element: HTMLElement) => {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      return text !== '' && text.replace(glyphs, '').trim() === '';
    };

    const scale = (element: HTMLElement) => {
      if (isIcon(element)) {
        set.set(element, element.style.fontSize);
        return;
      }
      const parent = element.parentElement;
      const own = getComputedStyle(element);
      const above = parent ? getComputedStyle(parent) : null;
      const inherits = (property: 'fontSize' | 'lineHeight') =>
        parent !== null && set.has(parent) && above?.[property] === own[property];
      const size = px(own.fontSize);
      if (size !== null && !inherits('fontSize')) element.style.fontSize = `${size * by}px`;
      const line = px(own.lineHeight);
      if (line !== null && !inherits('lineHeight')) element.style.lineHeight = `${line * by}px`;
      set.set(element, element.style.fontSize);
    };

    const scaleTree = (root: Element) => {
      if (root instanceof HTMLElement && !set.has(root)) scale(root);
      for (const element of root.querySelectorAll<HTMLElement>('*')) if (!set.has(element)) scale(element);
    };

    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'childList') {
          for (const node of change.addedNodes) if (node instanceof Element) scaleTree(node);
        } else if (change.target instanceof HTMLElement) {
          // A new style from the app replaced the scaled size: scale the new one.
          const element = change.target;
          if (set.has(element) && set.get(element) !== element.style.fontSize) {
            set.delete(element);
            element.style.removeProperty('line-height');
            scale(element);
          }
        }
      }
    });
    const start = () => {
      scaleTree(document.documentElement);
      observer.observe(document.documentElement, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
      });
    };
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, factor);
}

/**
 * Every text or icon shown now that is cut: hidden past the edge of its own box or
 * of a box that clips (an ellipsis or a lost line included), outside the button it
 * labels, running off the surface it is drawn on (a card, a dialog), or past the
 * side of the window. One line each, with the text.
 */
export function cutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cuts: string[] = [];
    const clips = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    // Icon fonts draw from the private use areas: named by their glyph's code.
    const glyphs = /[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g;
    const painted = (style: CSSStyleDeclaration) =>
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const texts = [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (texts.length === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const content = element.textContent?.trim() ?? '';
      const label = content.replace(glyphs, '').trim()
        ? `"${content.slice(0, 60)}"`
        : `icon U+${content.codePointAt(0)?.toString(16)}`;
      const style = getComputedStyle(element);
      if (
        clips(style) &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        cuts.push(`${label}: cut inside its own box`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Text in a scrolling box can be scrolled to: only boxes inside the scroller cut it.
      const scrolls = (o: string) => o === 'auto' || o === 'scroll';
      let scroller: HTMLElement | null = element.parentElement;
      while (scroller && scroller !== document.body) {
        const s = getComputedStyle(scroller);
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        scroller = scroller.parentElement;
      }
      const sideways = scroller !== null && scrolls(getComputedStyle(scroller).overflowX);
      if (!sideways && (box.left < -1 || box.right > window.innerWidth + 1)) {
        cuts.push(`${label}: past the side of the window`);
        continue;
      }
      const button = element.closest('[role="button"]');
      if (button && outside(box, button.getBoundingClientRect())) {
        cuts.push(`${label}: outside its button`);
        continue;
      }
      let surface = false;
      for (let above = element.parentElement; above && above !== scroller; above = above.parentElement) {
        const around = getComputedStyle(above);
        if (clips(around) && outside(box, above.getBoundingClientRect())) {
          cuts.push(`${label}: cut by a box around it`);
          break;
        }
        // The first painted box around the text is what it is drawn on.
        if (!surface && painted(around)) {
          surface = true;
          if (outside(box, above.getBoundingClientRect())) {
            cuts.push(`${label}: runs off the surface it is drawn on`);
            break;
          }
        }
      }
    }
    return cuts;
  });
}

/** The font size of the first text that reads `text`, in pixels. */
export function fontSizeOf(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const found = [...document.body.querySelectorAll<HTMLElement>('*')].find(
      (element) => element.childNodes.length === 1 && element.textContent?.trim() === wanted,
    );
    return found ? parseFloat(getComputedStyle(found).fontSize) : NaN;
  }, text);
}
