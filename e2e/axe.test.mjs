// The accessibility check itself, on small pages of its own: what it must report and what it must let pass.
import assert from 'node:assert/strict';

import { test } from '@playwright/test';

import { watchAccessibility } from './axe.mjs';

/**
 * Shows the given pages one after another in a single tab under a single watch, so the watch
 * remembers the last state from one page to the next. The findings of all of them come back in one
 * list.
 */
async function problemsOf(browser, ...states) {
  const page = await browser.newPage();
  try {
    const watch = watchAccessibility(page);
    for (const html of states) {
      await page.setContent(html);
      await watch.check();
    }
    return watch.problems;
  } finally {
    // Closes the page even when a check throws. The list of problems lives in the test process, so
    // it outlasts the page.
    await page.close();
  }
}

/**
 * The language, title and main landmark keep page-level rules quiet, so a test counts only what
 * its own body causes.
 */
const named = (body) =>
  `<html lang="zh"><head><title>t</title></head><body><main>${body}</main></body></html>`;

test.describe('the accessibility check', () => {
  test('reports a picture without a text alternative and an icon button without a name', async ({
    browser,
  }) => {
    const problems = await problemsOf(
      browser,
      named(
        '<h1>商品</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div role="button" tabindex="0"></div>',
      ),
    );
    // One finding for the picture and one for the button.
    assert.equal(problems.length, 2, problems.join('\n'));
    assert.match(problems.join('\n'), /image-alt/);
    // Either rule id is accepted for a nameless element with the button role.
    assert.match(problems.join('\n'), /(button-name|aria-command-name)/);
  });

  test('counts poor contrast, and lets a decorative picture and a named icon button pass', async ({
    browser,
  }) => {
    const problems = await problemsOf(
      browser,
      named(
        '<h1>商品</h1><p style="color:#ccc;background:#fff">淡色文字</p>' +
          '<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
          '<div role="button" tabindex="0" aria-label="返回"></div>',
      ),
    );
    // Light grey #ccc on white has a contrast of about 1.6 to 1, below the 4.5 to 1 asked of
    // normal text. The empty alt marks the picture as decorative and the aria-label names the
    // button, so neither adds a finding.
    assert.equal(problems.length, 1, problems.join('\n'));
    assert.match(problems[0], /color-contrast/);
  });

  test('checks a screen state once, and again when it changes', async ({ browser }) => {
    const bad = named('<h1>甲</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">');
    const otherBad = named('<h1>乙</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">');
    // The heading is part of what tells states apart. The second page repeats 甲 and is skipped,
    // while 乙 is new, so three pages give two findings.
    const problems = await problemsOf(browser, bad, bad, otherBad);
    assert.equal(problems.length, 2, problems.join('\n'));
  });
});
