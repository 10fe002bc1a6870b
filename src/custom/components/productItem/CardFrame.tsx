import type { KeyboardEvent, MouseEvent } from 'react';

import { addWebStyles, SYSTEM_FONTS } from '../../../utils/webStyles';
import { CardPicture } from './CardPicture';
import type { CardFrameProps, CardLineProps, CardLook } from './cardLook';

// A card on the web is a few plain elements with class styles, drawn as react-native-web draws the
// phone's Pressable, Views and Texts: a page of the grid mounts twenty cards at once, and those
// components cost several times as much per element to render. Sizes and colours come inline.
const BOX = `align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;
display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;
min-width:0;padding:0;position:relative;text-decoration:none;z-index:0`;
const TEXT = `background-color:transparent;border:0 solid black;box-sizing:border-box;display:inline;
font-family:${SYSTEM_FONTS};font-weight:700;list-style:none;margin:0;padding:0;position:relative;
text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;max-width:100%`;
const CSS = `
.card-frame{${BOX};flex:1 1 0%;overflow:hidden;cursor:pointer;touch-action:manipulation}
.card-picture-box{${BOX};flex:1 1 0%;align-self:center;max-width:100%}
.card-name-box,.card-line{${BOX};justify-content:center}
.card-name{${TEXT};display:-webkit-box;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;
-webkit-line-clamp:2}
.card-line-text{${TEXT};overflow:hidden;overflow-wrap:normal;text-overflow:ellipsis;white-space:nowrap}
`;

addWebStyles(CSS);

/** The inline parts of one look, made once per look. */
function plainLook({ size, cardColor, textColor, subTextInk }: CardLook) {
  const across = `0 ${size.pad}px`;
  return {
    card: { borderRadius: size.cardRadius, backgroundColor: cardColor },
    pictureBox: { width: size.pictureWidth, maxHeight: size.pictureMaxHeight, padding: size.pad },
    nameBox: { height: size.nameHeight, padding: across },
    name: { color: textColor, fontSize: size.nameFont },
    line: { height: size.lineHeight, padding: across },
    lineText: { color: subTextInk, fontSize: size.lineFont },
  };
}

const plainLooks = new WeakMap<CardLook, ReturnType<typeof plainLook>>();

function plainOf(look: CardLook): ReturnType<typeof plainLook> {
  let plain = plainLooks.get(look);
  if (!plain) {
    plain = plainLook(look);
    plainLooks.set(look, plain);
  }
  return plain;
}

/**
 * The white card both stores share: picture, two-line name, then the store's own lines. The card
 * is one button named by its lines, the name first; the picture would only say the name again.
 * A mouse press or Enter and Space send the detail request ahead of the tap; a touch may still turn
 * into a scroll, so its request waits for the click, which the browser leaves out after a scroll.
 */
export function CardFrame({ look, testID, picture, name, ahead, onPress, children }: CardFrameProps) {
  const plain = plainOf(look);
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0) ahead();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') ahead();
  };
  return (
    <button
      type="button"
      className="card-frame"
      data-testid={testID}
      onMouseDown={onMouseDown}
      onKeyDown={onKeyDown}
      onClick={() => {
        ahead();
        onPress();
      }}
      style={plain.card}
    >
      <div className="card-picture-box" style={plain.pictureBox}>
        <CardPicture uri={picture} style={look.styles.picture} />
      </div>
      <div className="card-name-box" style={plain.nameBox}>
        <div dir="auto" className="card-name" style={plain.name}>
          {name ?? ''}
        </div>
      </div>
      {children}
    </button>
  );
}

/** One 20-unit line under the name. */
export function CardLine({ look, children }: CardLineProps) {
  const plain = plainOf(look);
  return (
    <div className="card-line" style={plain.line}>
      {typeof children === 'string' ? (
        <div dir="auto" className="card-line-text" style={plain.lineText}>
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}
