import { expect, test } from './hostFixture';

test('the placeholder page shows the host answer and a push', async ({ app }) => {
  await expect(app.page.getByTestId('probe-answer')).toHaveText('host answers hello');
  await expect(app.page.getByTestId('probe-push')).toHaveText('push 1 from the host');
});

test('the bridge object exists, with its synchronous read done, before the page runs its first script', async ({
  app,
}) => {
  await expect(app.page.getByTestId('probe-first-script')).toHaveText('object');
  await expect(app.page.getByTestId('probe-at-load')).toHaveText(
    'read synchronously by https://app.varnox.local',
  );
  expect(
    await app.page.evaluate(() => typeof (window as unknown as Record<string, unknown>).__varnoxHost),
  ).toBe('undefined');
});

test('a call from a frame of another origin never reaches the host', async ({ app }) => {
  const { page } = app;
  await expect(page.getByTestId('probe-answer')).toHaveText('host answers hello');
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
    const probe = (window as unknown as { hostProbe?: { ping(text: string): Promise<string> } }).hostProbe;
    return probe
      ? probe.ping('from outside').then(String, (error: Error) => `refused: ${error.message}`)
      : 'no bridge';
  });

  // The bridge's read at load is refused already, so the frame ends up without a bridge.
  expect(outcome).toBe('no bridge');
  expect(app.host.log).toContain('refused a synchronous host call from about:srcdoc');
  await expect(page.getByTestId('probe-push')).toHaveText('push 1 from the host');
});
