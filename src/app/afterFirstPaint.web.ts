/** Should the browser never report a paint (a page opened in the background), go on after this. */
const capMs = 1000;

/**
 * Runs `run` once the page has painted its first text or picture, told by the
 * browser's paint timing rather than a frame callback: script that runs in
 * the frame that first paints makes that paint wait for it. Gives a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(finish, capMs);
  const observer =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
      ? new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
        })
      : undefined;
  observer?.observe({ type: 'paint', buffered: true });
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
  };
}
