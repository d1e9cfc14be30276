import { DecorativeIcon } from '../../ui/DecorativeIcon';

/** Paper's settings for the whole app (and the screen tests). */
export const PAPER_SETTINGS = { icon: DecorativeIcon };
