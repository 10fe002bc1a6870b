// The accessibility check itself, on small pages of its own: what it must report and what it must let pass.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { watchAccessibility } from './axe.mjs';

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
});
after(() => browser?.close());

async function problemsOf(...states) {
  const page = await browser.newPage();
  try {
    const watch = watchAccessibility(page);
    for (const html of states) {
      await page.setContent(html);
      await watch.check();
    }
    return watch.problems;
  } finally {
    await page.close();
  }
}

const named = (body) =>
  `<html lang="zh"><head><title>t</title></head><body><main>${body}</main></body></html>`;

describe('the accessibility check', () => {
  it('reports a picture without a text alternative and an icon button without a name', async () => {
    const problems = await problemsOf(
      named(
        '<h1>商品</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><div role="button" tabindex="0"></div>',
      ),
    );
    assert.equal(problems.length, 2, problems.join('\n'));
    assert.match(problems.join('\n'), /image-alt/);
    assert.match(problems.join('\n'), /(button-name|aria-command-name)/);
  });

  it('lets poor contrast, a decorative picture and a named icon button pass', async () => {
    const problems = await problemsOf(
      named(
        '<h1>商品</h1><p style="color:#ccc;background:#fff">淡色文字</p>' +
          '<img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
          '<div role="button" tabindex="0" aria-label="返回"></div>',
      ),
    );
    assert.deepEqual(problems, []);
  });

  it('checks a screen state once, and again when it changes', async () => {
    const bad = named('<h1>甲</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">');
    const otherBad = named('<h1>乙</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">');
    const problems = await problemsOf(bad, bad, otherBad);
    assert.equal(problems.length, 2, problems.join('\n'));
  });
});
