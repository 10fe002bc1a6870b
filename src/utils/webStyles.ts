/** react-native-web's "System" font, for the web parts drawn as plain elements. */
export const SYSTEM_FONTS = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A <button> drawn by its class alone: no margin, padding, border, background or font of its own. */
export const PLAIN_BUTTON = 'margin:0;padding:0;border:0;background:none;font:inherit;cursor:pointer';

/** Adds the class styles of a web part drawn as plain elements, once, when its module runs in a page. */
export function addWebStyles(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
