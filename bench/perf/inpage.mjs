// Instrumentation run in the page before its own scripts (page.addInitScript); it lives on window.__bench.
// Times are performance.now() from navigation start, as the throttled page sees them.

/**
 * Long tasks, FCP, LCP, layout shifts, and two moments: `ready`, the first frame in which an element
 * matching `ready` is in the viewport and on top at its centre (a card behind the first-launch picture
 * does not count), and `phaseEnd`, when no element matches `phase` any more.
 */
export function instrument({ ready, phase }) {
  if (window.__bench) return;
  const B = (window.__bench = {
    longTasks: [],
    shifts: [],
    lcp: null,
    ready: null,
    phaseSeen: null,
    phaseEnd: null,
    lastMutation: 0,
  });
  const observe = (type, record) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(record)).observe({ type, buffered: true });
    } catch {
      // not offered by this browser
    }
  };
  observe('longtask', (e) => B.longTasks.push([e.startTime, e.duration]));
  observe('largest-contentful-paint', (e) => (B.lcp = e.startTime));
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) B.shifts.push([e.startTime, e.value]);
  });

  const onTop = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  let framePending = false;
  const check = () => {
    framePending = false;
    if (B.ready === null && [...document.querySelectorAll(ready)].slice(0, 20).some(onTop)) {
      B.ready = performance.now();
    }
  };
  const changed = () => {
    if (phase) {
      const shown = document.querySelector(phase) !== null;
      if (shown && B.phaseSeen === null) B.phaseSeen = performance.now();
      if (shown) B.phaseEnd = null;
      else if (B.phaseSeen !== null && B.phaseEnd === null) B.phaseEnd = performance.now();
    }
    if (B.ready === null && !framePending && document.querySelector(ready)) {
      framePending = true;
      requestAnimationFrame(check);
    }
  };
  new MutationObserver(() => {
    B.lastMutation = performance.now();
    changed();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  // Style-only changes and late pictures: look again now and then.
  const poll = setInterval(() => (B.ready === null ? changed() : clearInterval(poll)), 100);

  /** Resolves once the DOM has not changed for `quietMs` (or after `maxMs`). */
  B.quiet = (quietMs, maxMs) =>
    new Promise((done) => {
      const started = performance.now();
      const tick = () => {
        const now = performance.now();
        if (now - B.lastMutation >= quietMs || now - started >= maxMs) done(now);
        else setTimeout(tick, 25);
      };
      tick();
    });

  B.collect = () => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    lcp: B.lcp,
    cls: layoutShift(B.shifts),
    ready: B.ready,
    phaseSeen: B.phaseSeen,
    phaseEnd: B.phaseEnd,
    longTasks: B.longTasks,
    elements: document.getElementsByTagName('*').length,
  });
  // The largest session window of shifts (a window ends after a 1 s gap or at 5 s), as web-vitals do.
  function layoutShift(shifts) {
    let best = 0;
    let current = 0;
    let first = -Infinity;
    let last = -Infinity;
    for (const [t, value] of shifts) {
      if (t - last > 1000 || t - first > 5000) {
        current = 0;
        first = t;
      }
      current += value;
      last = t;
      best = Math.max(best, current);
    }
    return best;
  }
}

/**
 * Counts React's work through a stand-in for the DevTools hook, which production react-dom reports
 * every commit to. After a commit the changed part of the fiber tree is walked (a child list that did
 * not change bailed out); a host element matching `item` was rendered again when its props changed.
 */
export function countCommits(item) {
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__) return;
  const C = (window.__commits = { commits: 0, rendered: 0, itemMounts: 0, itemRenders: 0 });
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const isItem = (fiber) => fiber.stateNode instanceof Element && fiber.stateNode.matches(item);
  const visit = (start) => {
    const stack = [start];
    while (stack.length) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      if (COMPONENTS.has(fiber.tag) && (!previous || fiber.flags & PERFORMED_WORK)) C.rendered++;
      else if (fiber.tag === HOST && isItem(fiber)) {
        if (!previous) C.itemMounts++;
        else if (previous.memoizedProps !== fiber.memoizedProps) C.itemRenders++;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child && (!previous || fiber.child !== previous.child)) stack.push(fiber.child);
    }
  };
  let ids = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(++ids, renderer);
      return ids;
    },
    onCommitFiberRoot(_id, root) {
      C.commits++;
      const current = root.current;
      if (current.child && (!current.alternate || current.child !== current.alternate.child))
        visit(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
    setStrictMode() {},
  };
}

/** Long tasks that started in [from, to): count, total and those over 100 ms. */
export function longTaskStats(tasks, from = 0, to = Infinity) {
  const inside = tasks.filter(([start]) => start >= from && start < to);
  return {
    count: inside.length,
    total: inside.reduce((sum, [, duration]) => sum + duration, 0),
    over100: inside.filter(([, duration]) => duration > 100).length,
    longest: inside.reduce((max, [, duration]) => Math.max(max, duration), 0),
  };
}
