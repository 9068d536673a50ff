/** Reports each change of path once; the start page "/" and a repeat of the last reported path are skipped. */
export function createPageViewReporter(report: (path: string) => void): (path: string) => void {
  let lastReported: string | undefined;
  return (path) => {
    if (path === '/' || path === lastReported) return;
    lastReported = path;
    report(path);
  };
}
