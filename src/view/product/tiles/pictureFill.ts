/** A web picture that fills its box (positioned) whole: cropped ("cover") or letterboxed ("contain"). */
export const pictureFill = {
  cover: fill('cover'),
  contain: fill('contain'),
};

function fill(objectFit: 'cover' | 'contain') {
  return {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    objectFit,
    display: 'block',
  } as const;
}
