import { expect, test } from './fixtures';

test('the web build opens on the signed-out world', async ({ app }) => {
  await expect(app.getByText('Login', { exact: true }).last()).toBeVisible();
  await expect(app.getByText('Register', { exact: true })).toBeVisible();
  await expect(app.getByText('Please login to get started')).toBeVisible();
});
