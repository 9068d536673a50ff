import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { getRuntimeEnvConfig, initRuntimeEnvConfig } from './runtimeEnvConfig';

describe('runtime configuration', () => {
  it('offers the host values as texts, "" for a key the host did not send', async () => {
    const double = createBridgeDouble();
    double.transport.answer('get-runtime-urls', () => ({ ENVIRONMENT: 'prod', IS_POSTHOG_ENABLED: 'false' }));
    const uninstall = double.install();
    expect(getRuntimeEnvConfig('ENVIRONMENT')).toBe('');
    await initRuntimeEnvConfig();
    uninstall();
    expect(getRuntimeEnvConfig('ENVIRONMENT')).toBe('prod');
    expect(getRuntimeEnvConfig('IS_POSTHOG_ENABLED')).toBe('false');
    expect(getRuntimeEnvConfig('BUILDER_URL')).toBe('');
  });
});
