/** Should the browser never report a paint (a page opened in the background), go on after this. */
const capMs = 1000;

/**
 * Runs `run` once the page has painted its first text or picture, told by the
 * browser's paint timing rather than a frame callback: script that runs in
 * the frame that first paints makes that paint wait for it. Gives a cancel.
 */
export function afterFirstPaint(run: () => void): () => void {
  let observer: PerformanceObserver | undefined;
  // Once stopped, neither the timer nor the observer can call again.
  const stop = () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
  const finish = () => {
    stop();
    run();
  };
  const timer = setTimeout(finish, capMs);
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  return stop;
}
