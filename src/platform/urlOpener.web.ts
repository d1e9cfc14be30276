/**
 * "tel:" and "mailto:" go to the browser's protocol handlers without leaving
 * the app; a web address opens in a new tab.
 */
export async function openURL(url: string): Promise<void> {
  if (/^(tel|mailto):/i.test(url)) window.location.assign(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
}
