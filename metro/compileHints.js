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

/** Wraps Expo's serializer: web exports (the only ones it returns as assets) get the hint. */
function withCompileHints(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      hinted(output.artifacts);
      return output;
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(output);
      hinted(parsed.artifacts);
      return JSON.stringify(parsed);
    }
    return output;
  }, serializer);
}

module.exports = { HINT, withCompileHints };
