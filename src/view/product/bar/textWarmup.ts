import { whenIdle } from '../../../config/routes/idle';
import { afterNextPaint } from '../../../utils/afterNextPaint';
import { u } from '../../../utils/HYSizeFit';
import { SYSTEM_FONTS } from '../../../utils/webStyles';

// Text at a size and weight the page has not drawn yet, Chinese above all, costs the first layout
// that meets it a font lookup and shaping: in a detail's first frame, a third of its layout. So
// while the app is idle the detail's text styles are drawn once, unseen, and taken away again.
const SAMPLE = '规格:价格:去购买补货关注已关注库存有货缺货（12件）$0.9 Ab';

/** Draws the detail screens' text styles once, hidden, when the app is next idle (web only). */
export function warmDetailText(): void {
  if (typeof document === 'undefined') return;
  whenIdle(() => {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText =
      'position:fixed;left:0;top:0;width:100%;opacity:0;pointer-events:none;overflow:hidden;height:1px;' +
      `font-family:${SYSTEM_FONTS}`;
    // The bar's lines, stock and buttons, the tiles' captions, the title.
    const styles: [number, number][] = [
      [u(13), 400],
      [u(13), 700],
      [u(12), 700],
      [u(12), 400],
      [u(15), 700],
      [u(10), 600],
      [u(17), 700],
    ];
    for (const [size, weight] of styles) {
      const line = document.createElement('div');
      line.style.cssText = `font-size:${size}px;font-weight:${weight};white-space:nowrap`;
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    document.body.appendChild(box);
    box.getBoundingClientRect();
    afterNextPaint(() => box.remove());
  });
}
