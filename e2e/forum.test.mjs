// The new post composer in a real browser: a cover and pictures picked through the browser's file
// chooser end up on screen, the cover cut to the cover box's 4:3.
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { test } from './app.mjs';

const fixture = (name) => join(dirname(fileURLToPath(import.meta.url)), 'fixtures', name);

/** Opens the composer: no screen pushes its route, so the test goes through the development hook. */
async function openComposer(app) {
  // Not awaited in the page: the push resolves only when the screen closes.
  await app.page.evaluate(() => void globalThis.orvelPushNamed('new_forum'));
  await app.see('发布帖子');
}

/** Taps the control named `name` and answers the file chooser it opens with `files`. */
async function pick(app, name, files) {
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    app.page.getByRole('button', { name, exact: true }).click(),
  ]);
  await chooser.setFiles(files.map(fixture));
}

/** Natural size of the loaded picture inside the element named `name` (waits until it has loaded). */
async function pictureIn(app, role, name) {
  const picture = app.page.getByRole(role, { name, exact: true }).locator('img');
  await picture.waitFor();
  await app.page.waitForFunction(
    (img) => img.complete && img.naturalWidth > 0,
    await picture.elementHandle(),
  );
  return picture.evaluate((img) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

test.describe('new post', () => {
  test('picks a cover and three pictures through the file chooser; they stay when the screen opens again', async ({
    app,
  }) => {
    await openComposer(app);
    for (const label of ['输入标题', '选择封面', '输入内容', '选择图片', '发布']) await app.see(label);
    await app.page.getByLabel('标题', { exact: true }).fill('春季护肤分享');

    await pick(app, '添加封面', ['cover.png']);
    const cover = await pictureIn(app, 'button', '更换封面');
    assert.equal(cover.width / cover.height, 4 / 3, 'a 16:9 picture is cut to the cover box');

    await pick(app, '添加图片', ['picture-1.png', 'picture-2.png', 'picture-3.png']);
    for (const name of ['图片1', '图片2', '图片3']) await pictureIn(app, 'img', name);
    assert.equal(await app.page.getByRole('img', { name: '图片4', exact: true }).count(), 0);
    await app.page.getByRole('button', { name: '添加图片', exact: true }).waitFor();
    assert.equal(await app.page.getByLabel('标题', { exact: true }).inputValue(), '春季护肤分享');

    // Leaving and opening again keeps the pictures and starts a new text.
    await app.page.getByRole('button', { name: '返回', exact: true }).click();
    await app.gone('发布帖子');
    await openComposer(app);
    await pictureIn(app, 'button', '更换封面');
    for (const name of ['图片1', '图片2', '图片3']) await pictureIn(app, 'img', name);
    assert.equal(await app.page.getByLabel('标题', { exact: true }).inputValue(), '');
  });

  test('a file that is no picture leaves an empty tile; a new pick replaces the earlier one', async ({
    app,
  }) => {
    await openComposer(app);
    await pick(app, '添加图片', ['picture-1.png', 'picture-2.png', 'picture-3.png']);
    await pictureIn(app, 'img', '图片3');
    await pick(app, '添加图片', ['broken.png', 'picture-2.png']);
    await pictureIn(app, 'img', '图片2');
    const broken = app.page.getByRole('img', { name: '图片1', exact: true });
    await broken.locator('img').waitFor({ state: 'detached' });
    assert.ok(await broken.isVisible(), 'the tile stays in the grid');
    assert.equal(await app.page.getByRole('img', { name: '图片3', exact: true }).count(), 0);
  });
});
