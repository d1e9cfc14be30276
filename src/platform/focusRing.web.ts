// The browser's own focus ring follows the page's light or dark scheme: on the
// tab bar, dark in both themes, the light theme's dark ring cannot be seen. One
// ring of the theme's ink for the page, and the bar's own ink on the bar. Text
// fields are left out: their outline already thickens in the theme's colour.
let sheet: HTMLStyleElement | undefined;

/** Keyboard focus drawn as a 2-pixel ring of `page`, and of `tabBar` on the tab bar. */
export function setFocusRings({ page, tabBar }: { page: string; tabBar: string }): void {
  if (typeof document === 'undefined') return;
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.textContent =
    `:focus-visible:not(input):not(textarea){outline:2px solid ${page};outline-offset:2px}` +
    `[role="tablist"] :focus-visible{outline-color:${tabBar};outline-offset:-3px}`;
}
