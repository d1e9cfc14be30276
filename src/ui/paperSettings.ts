import { DecorativeIcon } from './DecorativeIcon';

/** Paper's settings for the whole app (and the screen tests). */
export const PAPER_SETTINGS = { icon: DecorativeIcon };
