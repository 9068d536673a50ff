import { expect, test } from './hostFixture';

test('an invoke returns the host answer and a push reaches a page listener', async ({ app }) => {
  await expect(app.page.getByTestId('probe-answer')).toHaveText('environment prod');
  await app.page.getByTestId('probe-write').click();
  await expect(app.page.getByTestId('probe-push')).toHaveText('{"language":"en"}');
});

test('the bridge objects exist, with the projects folder, before the page runs its first script', async ({
  app,
}) => {
  await expect(app.page.getByTestId('probe-first-script')).toHaveText('object');
  await expect(app.page.getByTestId('probe-at-load')).toHaveText(/Documents[\\/]HalvexData[\\/]Projects$/);
  expect(
    await app.page.evaluate(() => typeof (window as unknown as Record<string, unknown>).__varnoxHost),
  ).toBe('undefined');
});

test('a call from a frame of another origin never reaches the host', async ({ app }) => {
  const { page } = app;
  await expect(page.getByTestId('probe-answer')).toHaveText('environment prod');
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    // A sandboxed frame has an opaque origin of its own, although its document comes from the page.
    frame.sandbox.add('allow-scripts');
    frame.srcdoc = '<p>elsewhere</p>';
    document.body.append(frame);
  });
  await expect.poll(() => page.frames().some((frame) => frame.url() === 'about:srcdoc')).toBe(true);
  const stranger = page.frames().find((frame) => frame.url() === 'about:srcdoc');

  const outcome = await stranger?.evaluate(() => {
    const store = (
      window as unknown as { appStore?: { set(section: string, value: unknown): Promise<void> } }
    ).appStore;
    return store
      ? store.set('ui', { language: 'he' }).then(
          () => 'reached the host',
          (error: Error) => `refused: ${error.message}`,
        )
      : 'no bridge';
  });

  expect(outcome).not.toBe('reached the host');
  await expect.poll(() => app.host.log).toContain('refused a host call from about:srcdoc');
  await expect(page.getByTestId('probe-push')).toHaveText('');
});
