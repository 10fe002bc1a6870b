// The page the browser paints before the script runs: its first-launch picture must be the app's,
// where the app looks for it, over the app's own background.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OptionContants } from '../config/OptionContants';
import { FIRST_LAUNCH_ADDRESS, FIRST_LAUNCH_COPY_ID } from './firstLaunchPage';

const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

describe('index.html', () => {
  it('paints the picture the phones bundle, under the id the app removes it by', () => {
    const images = [...page.matchAll(/<img\b[^>]*>/g)].map(([tag]) => tag);
    expect(images).toHaveLength(1);
    expect(images[0]).toContain(`id="${FIRST_LAUNCH_COPY_ID}"`);
    expect(images[0]).toContain(`src="${FIRST_LAUNCH_ADDRESS}"`);
    const copy = readFileSync(join(ROOT, 'public', FIRST_LAUNCH_ADDRESS));
    expect(copy.equals(readFileSync(join(ROOT, 'assets', 'images', 'bg_first_bg.jpg')))).toBe(true);
  });

  it("has the app's page background and what the export fills in", () => {
    // The light skin's: which skin was chosen is known only once the script has read it.
    const options = new OptionContants(async () => {
      throw new Error('no store');
    });
    expect(page.toLowerCase()).toContain(`background-color: ${options.backgroundColor.toLowerCase()};`);
    for (const part of ['%LANG_ISO_CODE%', '%WEB_TITLE%', '<div id="root"></div>', '</body>']) {
      expect(page).toContain(part);
    }
  });
});
