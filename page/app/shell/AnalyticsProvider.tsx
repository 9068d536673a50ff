import type { PostHogProvider as Provider } from 'posthog-js/react';
import { type ComponentProps, lazy, type ReactNode, Suspense, useState } from 'react';
import { postHogClientOptions, postHogService } from '../../core/analytics/index';
import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';

type PostHogProviderProps = ComponentProps<typeof Provider>;

/** What stands for the provider when the client cannot be read: the page works on without analytics. */
function WithoutClient({ children }: PostHogProviderProps) {
  return children;
}

// Read only where analytics are enabled: with them off, as by default, the page never loads the client.
const PostHogProvider = lazy(() =>
  import('posthog-js/react').then(
    (module) => ({ default: module.PostHogProvider }),
    (error: unknown) => {
      console.error('The analytics client could not be read; the page goes on without it:', error);
      return { default: WithoutClient };
    },
  ),
);

/** The analytics client's provider, only while analytics are enabled; otherwise the children alone. */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const [isEnabled] = useState(() => postHogService.isPostHogEnabled());
  const [options] = useState(() => postHogClientOptions(getRuntimeEnvConfig));
  if (!isEnabled) return children;
  return (
    <Suspense fallback={null}>
      <PostHogProvider apiKey={getRuntimeEnvConfig('POSTHOG_API_KEY')} options={options}>
        {children}
      </PostHogProvider>
    </Suspense>
  );
}
