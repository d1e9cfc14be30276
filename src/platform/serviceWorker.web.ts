/**
 * Registers the worker that the web build carries (/sw.js), which keeps the app's
 * files so that a later start needs no network. Only exported builds have one;
 * the development server does not. Its fetching of every file is not to compete
 * with the start: it is called once the first screen is drawn.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
    console.log('The service worker could not be registered:', error);
  });
}
