// Web bundles open with V8's compile hint, so Chromium compiles all their functions while it streams
// each script, off the main thread, instead of one by one on first call: a cold start and the
// first opening of a screen otherwise spend a large share of their time compiling on the main
// thread. Other browsers read it as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** A source map of the same code moved down one line. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  map.mappings = ';' + map.mappings;
  return JSON.stringify(map);
}

/** The serializer's export output with the hint at the top of every script and its map moved. */
function hinted(artifacts) {
  const scripts = new Set(
    artifacts.filter((a) => a.type === 'js' && !a.source.startsWith(HINT)).map((a) => a.filename),
  );
  for (const artifact of artifacts) {
    if (scripts.has(artifact.filename)) artifact.source = HINT + artifact.source;
    else if (artifact.type === 'map' && scripts.has(artifact.filename.replace(/\.map$/, ''))) {
      artifact.source = shiftedMap(artifact.source);
    }
  }
}

/**
 * Wraps Expo's serializer: web exports (which it returns as assets, scripts with their maps) get
 * the hint. The development server's bundles, and their maps served apart, are left as they are.
 */
function withCompileHints(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const exported = output && typeof output === 'object' && Array.isArray(output.artifacts);
    if (exported && graph.transformOptions?.platform === 'web') hinted(output.artifacts);
    return output;
  }, serializer);
}

module.exports = { HINT, withCompileHints };
