import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { postHogService } from './analyticsService';
import { createPageViewReporter } from './pageViewReporter';

/** Mounted once inside the router: reports a page view for every change of path. Renders nothing. */
export function AnalyticsTracker() {
  const { pathname } = useLocation();
  const [reportPageView] = useState(() =>
    createPageViewReporter((path) => postHogService.trackPageView(path)),
  );
  useEffect(() => reportPageView(pathname), [pathname, reportPageView]);
  return null;
}
