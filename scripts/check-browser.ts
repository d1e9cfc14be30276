// First step of `npm test`, the journeys and the screenshots: the browser they
// drive is there and answers, or one line says what to install or set.
import { checkChromium } from '../e2e/chromium';

try {
  checkChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
