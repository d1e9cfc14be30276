import { CONTENT_WIDTH } from '../../core/theme/styles';

/** The carousel's box, taken once at start: as wide as the content, half as tall as wide. */
export const CAROUSEL_SIZE = { width: CONTENT_WIDTH, height: CONTENT_WIDTH / 2 };
