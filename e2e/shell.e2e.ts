/*
 * Checks the signed-out start screen: the sign-in and register texts show, and in a
 * 1024-pixel-wide window each tab stacks its label under its icon.
 */
import { expect, test } from './fixtures';

test('the web build opens on the signed-out world', async ({ app }) => {
  await expect(app.getByText('Login', { exact: true }).last()).toBeVisible();
  await expect(app.getByText('Register', { exact: true })).toBeVisible();
  await expect(app.getByText('Please login to get started')).toBeVisible();
});

test.describe('in a window 1024 wide', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('each tab label stays below its icon', async ({ app }) => {
    for (const name of ['Login', 'Register']) {
      const tab = app.getByRole('tab', { name });
      const icon = await tab.locator('[style*="font-family: feather"]').first().boundingBox();
      const label = await tab.getByText(name, { exact: true }).boundingBox();
      // A box is null when the element isn't visible, so a missing tab fails here by name.
      if (!icon || !label) throw new Error(`The "${name}" tab is not drawn`);
      // One pixel of overlap is allowed: an icon at y 10 and 24 high lets the label start at 33.
      expect(label.y).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
      const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
      expect(Math.abs(middle(label) - middle(icon))).toBeLessThan(2);
    }
  });
});
