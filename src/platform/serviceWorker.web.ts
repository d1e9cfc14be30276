/**
 * Registers the worker that the web build carries (/sw.js), which keeps the app's
 * files so that a later start needs no network. Only exported builds have one;
 * the development server does not. It is registered once the page has loaded,
 * so that its fetching of every file never competes with the first screen's.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log('The service worker could not be registered:', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
