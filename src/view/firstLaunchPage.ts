// The copy of the first-launch picture that public/index.html paints before the script runs.

/** Its address: a file of public/, the same bytes as the picture the phones bundle. */
export const FIRST_LAUNCH_ADDRESS = '/bg_first_bg.jpg';

/** The id of its `<img>` in index.html, which the app removes once it draws the picture itself. */
export const FIRST_LAUNCH_COPY_ID = 'first-launch-static';
