// The accessibility check of the browser tests: axe-core on every screen state a test reaches.
// A serious or critical finding fails the test, colour contrast included; pages shown inside the web
// page screen's frame are left out (they are not the app's).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const FAILING = new Set(['serious', 'critical']);
// A finding is kept only when it is still there after the screen had time to settle: a screen
// that is fading in or switching tabs (label cross-fades) is between two states for a moment.
const SETTLE_MS = 700;
const RETRIES = 3;

/** What tells one screen state from another: the address, the visible headings, tabs and dialogs. */
function screenKey() {
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const marks = [
    ...document.querySelectorAll(
      '[role="heading"], h1, h2, [aria-selected="true"], [aria-checked="true"], [role="dialog"]',
    ),
  ]
    .filter(visible)
    .map(
      (el) => `${el.getAttribute('role') ?? el.tagName}:${el.getAttribute('aria-label') ?? el.textContent}`,
    );
  return `${location.pathname}${location.hash} ${marks.join(' | ')}`;
}

async function run(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((node) => node.html.slice(0, 160)),
    }));
  });
}

/**
 * Watches one page. `check()` runs axe when the screen state differs from the last one checked and
 * keeps what fails; `problems` lists them, one line per rule and screen.
 */
export function watchAccessibility(page) {
  let lastKey;
  const problems = [];
  return {
    problems,
    async check() {
      if (page.isClosed()) return;
      const key = await page.evaluate(screenKey).catch(() => undefined);
      if (key === undefined || key === lastKey) return;
      lastKey = key;
      const failing = async () => (await run(page)).filter((v) => FAILING.has(v.impact));
      let found = await failing();
      for (let retry = 0; found.length > 0 && retry < RETRIES; retry++) {
        await page.waitForTimeout(SETTLE_MS);
        if (page.isClosed()) return;
        found = await failing();
      }
      for (const v of found) {
        const nodes = v.nodes.slice(0, 3).join('\n      ');
        problems.push(`${v.impact} ${v.id} (${v.help}) on "${key}", ${v.nodes.length}×:\n      ${nodes}`);
      }
    },
  };
}
