import { addWebStyles } from '../../utils/webStyles';

// The wave loader on the web: five bars moved by the browser's own animation, so a detail that
// opens or a tile tap leaves the main thread free (a JavaScript animation renders every frame).
const CSS = `
@keyframes main-image-wave{0%,40%,100%{transform:scaleY(0.4)}20%{transform:scaleY(1)}}
.main-image-wave{display:flex;flex-direction:row;justify-content:space-between}
.main-image-wave>span{width:15%;height:100%;animation:main-image-wave 1.2s linear infinite}
.main-image-wave>span:nth-child(2){animation-delay:0.1s}
.main-image-wave>span:nth-child(3){animation-delay:0.2s}
.main-image-wave>span:nth-child(4){animation-delay:0.3s}
.main-image-wave>span:nth-child(5){animation-delay:0.4s}
`;

addWebStyles(CSS);

const BARS = [0, 1, 2, 3, 4];

/** The wave loader over the big picture. */
export function MainImageLoader({ size, color }: { size: number; color: string }) {
  return (
    <div className="main-image-wave" style={{ width: size, height: size }}>
      {BARS.map((bar) => (
        <span key={bar} style={{ backgroundColor: color }} />
      ))}
    </div>
  );
}
