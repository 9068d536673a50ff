import { expect, test } from './hostFixture';
import { logIn } from './logIn';

const LOGIN_BUTTON = 'login-login-btn';
const PROJECTS_FOLDER = 'projects-list-bread-crumbs';

test('an invoke returns the host answer and a push reaches a page listener', async ({ app }) => {
  const { page } = app;
  await logIn(app);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // A write that the page did not make through its settings store reaches it only as the host's push.
  await page.evaluate(() =>
    (window as unknown as { appStore: { set(s: string, v: unknown): Promise<void> } }).appStore.set('ui', {
      language: 'en',
    }),
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the bridge objects exist, with the projects folder, before the page runs its first script', async ({
  app,
}) => {
  // The entry asks the bridge for the configuration as it is evaluated; the page renders only after that.
  await logIn(app);
  await expect(app.page.getByTestId(PROJECTS_FOLDER)).toHaveText(/Documents[\\/]HalvexData[\\/]Projects$/);
  expect(
    await app.page.evaluate(() => typeof (window as unknown as Record<string, unknown>).__varnoxHost),
  ).toBe('undefined');
});

test('a call from a frame of another origin never reaches the host', async ({ app }) => {
  const { page } = app;
  await expect(page.getByTestId(LOGIN_BUTTON)).toBeVisible();
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    // A sandboxed frame has an opaque origin of its own, although its document comes from the page.
    frame.sandbox.add('allow-scripts');
    frame.srcdoc = '<p>elsewhere</p>';
    document.body.append(frame);
  });
  await expect.poll(() => page.frames().some((frame) => frame.url() === 'about:srcdoc')).toBe(true);
  const stranger = page.frames().find((frame) => frame.url() === 'about:srcdoc');
  // The bridge script reaches the frame too; only the host can tell the call came from elsewhere.
  await expect
    .poll(() => stranger?.evaluate(() => typeof (window as unknown as Record<string, unknown>).appStore))
    .toBe('object');

  const outcome = await stranger?.evaluate(() => {
    const store = (
      window as unknown as { appStore?: { set(section: string, value: unknown): Promise<void> } }
    ).appStore;
    return store
      ? store.set('ui', { language: 'en' }).then(
          () => 'reached the host',
          (error: Error) => `refused: ${error.message}`,
        )
      : 'no bridge';
  });

  expect(outcome).not.toBe('reached the host');
  await expect.poll(() => app.host.log).toContain('refused a host call from about:srcdoc');
  // The page's own read is answered after anything the host might have done for the refused call.
  const ui = await page.evaluate(() =>
    (window as unknown as { appStore: { get(section: string): Promise<unknown> } }).appStore.get('ui'),
  );
  expect(ui).not.toMatchObject({ language: 'en' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
