/**
 * Registers the worker that the web build carries (/sw.js), which keeps the app's
 * files so that a later start needs no network. Only exported builds have one;
 * the development server does not. It is registered once the page has loaded and
 * the first screen is drawn, so that its fetching of every file never competes
 * with the start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log('The service worker could not be registered:', error);
    });
  };
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
