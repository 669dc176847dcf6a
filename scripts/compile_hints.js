// Chrome compiles a script whose first line is this comment in full while it loads (off the main
// thread), instead of one function at a time at each function's first call.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function marked(files, entries) {
  return files.map((file) => {
    if (!entries.has(file.originFilename) || typeof file.source !== 'string') return file;
    if (file.type === 'js') return { ...file, source: `${COMPILE_HINT}\n${file.source}` };
    if (file.type === 'map') {
      const map = JSON.parse(file.source);
      return { ...file, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return file;
  });
}

/**
 * Marks the chunks of the given entry files (paths relative to the project) for eager compiling,
 * in what the web export's serializer gives (its list of files, alone or as `artifacts`); any
 * other output is returned as it is. A marked chunk's source map gets one empty line in front,
 * so it still points at the right lines.
 */
function withCompileHints(output, entries) {
  if (Array.isArray(output)) return marked(output, entries);
  if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: marked(output.artifacts, entries) };
  return output;
}

module.exports = { COMPILE_HINT, withCompileHints };
