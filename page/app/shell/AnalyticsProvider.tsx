import { PostHogProvider } from 'posthog-js/react';
import { type ReactNode, useState } from 'react';
import { postHogClientOptions, postHogService } from '../../core/analytics/index';
import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';

/** The analytics client's provider, only while analytics are enabled; otherwise the children alone. */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  const [isEnabled] = useState(() => postHogService.isPostHogEnabled());
  const [options] = useState(() => postHogClientOptions(getRuntimeEnvConfig));
  if (!isEnabled) return children;
  return (
    <PostHogProvider apiKey={getRuntimeEnvConfig('POSTHOG_API_KEY')} options={options}>
      {children}
    </PostHogProvider>
  );
}
