import { useState, type ComponentProps, type ComponentType } from 'react';

import { onDemand } from '../ui/onDemand';

// A route's screen, as its navigator's `getComponent`. The two first screens
// (sign-in, home) stay in the first bundle, but their modules run only when
// drawn, so a start runs the code of its own first screen only: a fetched chunk
// would hold it back. The other screens come in one chunk (laterScreens.ts),
// fetched once the first screen is drawn and the page is idle (or when one of
// them opens first), so the first bundle neither carries nor parses them.

/** What a navigator is given for a route: a getter of the screen. */
export type ScreenGetter = () => ComponentType<any>;

/** A screen of the first bundle, run when first drawn: `load` is an inline require. */
export const inFirstBundle = (load: () => ComponentType<any>): ScreenGetter => load;

/**
 * A chunk of screens fetched on demand, once for all of them. Once it is here, a
 * new instance of one of its screens draws it at once; before, the screen shows
 * the busy view until the chunk comes, and a notice with a retry in its place if
 * it cannot come.
 */
export function screenChunk<M extends Record<string, unknown>>(fetch: () => Promise<M>) {
  let chunk: M | undefined;
  const fetchChunk = () => fetch().then((m) => (chunk = m));
  return {
    /** The screen exported as `name`. */
    screen(name: keyof M & string): ScreenGetter {
      let standIn: ComponentType<any> | undefined;
      return () => {
        if (standIn) return standIn;
        const OnDemand = onDemand(() => fetchChunk().then((m) => m[name] as ComponentType<any>));
        function LaterScreen(props: ComponentProps<typeof OnDemand>) {
          // Fixed for the instance's life: a screen is never mounted anew when its module arrives.
          const [Ready] = useState(() => chunk?.[name] as ComponentType<any> | undefined);
          if (Ready) return <Ready {...props} />;
          return <OnDemand {...props} />;
        }
        standIn = LaterScreen;
        return standIn;
      };
    },
    /**
     * Fetches the chunk ahead of its screens' first opening, so that opening one
     * draws it in the same pass as the press instead of suspending on a fetch and
     * waiting for a retry. A failure is left to the opening itself.
     */
    prefetch(): Promise<void> {
      return fetchChunk().then(
        () => undefined,
        () => undefined,
      );
    },
  };
}

// Metro splits the bundle only at a literal import().
const LATER_SCREENS = screenChunk(() => import('./laterScreens'));

/** A screen of the later chunk, by its export name in laterScreens.ts. */
export const inLaterChunk = LATER_SCREENS.screen;

/** Fetches the later screens ahead of their first opening. */
export const prefetchLaterScreens = LATER_SCREENS.prefetch;
