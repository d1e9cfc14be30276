import { accessibilityProblems, untilStill } from './a11y';
import { expect, test } from './fixtures';
import { ALL_SHOTS } from './shots';

// The screenshot walks reach every screen and its dialogs; here each place they picture is
// checked in both themes, so a screen that cannot be read in one theme, or a walk that no
// longer reaches its screen, fails.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const [name, walk] of Object.entries(ALL_SHOTS)) {
      test(`the ${name} screens have no accessibility barrier`, async ({ app }) => {
        const problems: string[] = [];
        await walk(
          app,
          async (picture) => {
            await untilStill(app);
            problems.push(...(await accessibilityProblems(app, `${picture} (${colorScheme})`)));
          },
          colorScheme,
        );
        expect(problems, problems.join('\n')).toEqual([]);
      });
    }
  });
}
