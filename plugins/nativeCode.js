// Idempotent insertions into generated native sources: each block carries a tag, so running
// prebuild again over an existing ios/ or android/ folder replaces it instead of adding a copy.
const { CodeGenerator } = require('expo/config-plugins');

/**
 * @param {string} src
 * @param {{ tag: string, anchor: RegExp, offset: number, code: string, comment?: string }} block
 * @param {string} file the file's name, for the message when the anchor is missing
 * @returns {string}
 */
function insertBlock(src, { tag, anchor, offset, code, comment = '//' }, file) {
  if (!anchor.test(src)) {
    throw new Error(`${file}: cannot place "${tag}": no line matches ${anchor}. Has the template changed?`);
  }
  return CodeGenerator.mergeContents({ src, newSrc: code, tag, anchor, offset, comment }).contents;
}

/**
 * Appends a tagged block at the end of a file (or replaces the one an earlier run appended).
 * @param {string} src
 * @param {{ tag: string, code: string, comment?: string }} block
 */
function appendBlock(src, { tag, code, comment = '//' }) {
  const { contents } = CodeGenerator.removeContents({ src, tag });
  const head = CodeGenerator.createGeneratedHeaderComment(code, tag, comment);
  const body = contents.endsWith('\n') ? contents : `${contents}\n`;
  return `${body}${head}\n${code}\n${comment} @generated end ${tag}\n`;
}

module.exports = { insertBlock, appendBlock };
