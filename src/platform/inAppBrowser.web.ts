// A new tab stands in for the in-app browser; the app stays where it was.
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
