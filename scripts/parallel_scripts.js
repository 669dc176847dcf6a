// The first screen waits for its script to be parsed whole, and the browser parses one script on one
// thread. Cut into parts that index.html loads in order, the parts are parsed side by side as they
// load; they run in order, so the module table the first part sets up is there for the rest, and the
// entry's last part starts the app once every module is defined.
const { createHash } = require('node:crypto');
const path = require('node:path');

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUES = new Map([...B64].map((c, i) => [c, i]));

/** The numbers of one source-map segment. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let scale = 1;
  for (const c of segment) {
    const digit = B64_VALUES.get(c);
    if (digit === undefined) throw new Error(`Not a source-map digit: ${c}`);
    value += (digit & 31) * scale;
    if (digit & 32) {
      scale *= 32;
    } else {
      values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      scale = 1;
    }
  }
  return values;
}

function encodeNumber(n) {
  let v = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    let digit = v % 32;
    v = Math.floor(v / 32);
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** Every line's segments with absolute numbers (source maps store them relative to the last). */
function absoluteLines(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return (line === '' ? [] : line.split(',')).map((segment) => {
      const v = decodeSegment(segment);
      column += v[0];
      const out = [column];
      for (let i = 1; i < v.length; i++) {
        state[i - 1] += v[i];
        out.push(state[i - 1]);
      }
      return out;
    });
  });
}

function relativeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((s) => {
          let text = encodeNumber(s[0] - column);
          column = s[0];
          for (let i = 1; i < s.length; i++) {
            text += encodeNumber(s[i] - state[i - 1]);
            state[i - 1] = s[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * Line numbers where the parts start after the first: each at a module definition (a module's code
 * can span lines), where the part before comes nearest its share of `parts` even parts.
 */
function cutLines(lines, partBytes, maxParts) {
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const parts = Math.min(maxParts, Math.max(1, Math.round(total / partBytes)));
  // byte offset of every line that starts a definition
  const starts = [];
  let bytes = 0;
  lines.forEach((line, i) => {
    if (i > 0 && line.startsWith('__d(')) starts.push([i, bytes]);
    bytes += line.length + 1;
  });
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const target = (total * k) / parts;
    let best = null;
    for (const [line, at] of starts) {
      if (cuts.length > 0 && line <= cuts[cuts.length - 1]) continue;
      if (best === null || Math.abs(at - target) < Math.abs(best[1] - target)) best = [line, at];
    }
    if (best !== null) cuts.push(best[0]);
  }
  return cuts;
}

const MAP_URL = /^\/\/# sourceMappingURL=(.*)$/;

function splitEntry(files, js, options) {
  const mapFile = files.find((f) => f.type === 'map' && f.filename === `${js.filename}.map`);
  const lines = js.source.split('\n');
  const cuts = cutLines(lines, options.partBytes, options.maxParts);
  if (cuts.length === 0) return files;
  const map = mapFile ? JSON.parse(mapFile.source) : null;
  const mapLines = map ? absoluteLines(map.mappings) : null;
  const mapUrl = lines.map((l) => MAP_URL.exec(l)).find(Boolean)?.[1];
  const dir = path.posix.dirname(js.filename);
  const stem = path.posix.basename(js.filename).replace(/-[0-9a-f]+\.js$/, '');

  const bounds = [0, ...cuts, lines.length];
  const added = [];
  let requires = js.metadata?.requires ?? [];
  for (let k = 0; k + 2 < bounds.length; k++) {
    const code = lines.slice(bounds[k], bounds[k + 1]).join('\n');
    const name = `${dir}/${stem}-${k + 1}-${createHash('md5').update(code).digest('hex')}.js`;
    const mapText = mapUrl && map ? `\n//# sourceMappingURL=${mapUrl.replace(path.posix.basename(js.filename), path.posix.basename(name))}` : '';
    added.push({
      ...js,
      filename: name,
      metadata: { ...js.metadata, isAsync: false, requires, modulePaths: [], paths: {} },
      source: code + mapText,
    });
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      added.push({
        ...mapFile,
        filename: `${name}.map`,
        source: JSON.stringify({ ...rest, mappings: relativeMappings(mapLines.slice(bounds[k], bounds[k + 1])) }),
      });
    }
    requires = [name];
  }
  const last = bounds[bounds.length - 2];
  const entry = { ...js, metadata: { ...js.metadata, requires }, source: lines.slice(last).join('\n') };
  const entryMap = map && { ...mapFile, source: JSON.stringify({ ...map, mappings: relativeMappings(mapLines.slice(last)) }) };
  return [
    ...added,
    ...files.map((f) => (f === js ? entry : f === mapFile && entryMap ? entryMap : f)),
  ];
}

function split(files, entries, options) {
  const js = files.find((f) => f.type === 'js' && entries.has(f.originFilename) && !f.metadata?.isAsync && typeof f.source === 'string');
  return js ? splitEntry(files, js, options) : files;
}

/**
 * Cuts the script of the given entry (a path relative to the project) into parts of about
 * `partBytes` (at most `maxParts`) in what the web export's serializer gives (its list of files,
 * alone or as `artifacts`), each part with its own source map; any other output is returned as it is.
 */
function withParallelScripts(output, entries, { partBytes = 170_000, maxParts = 4 } = {}) {
  const options = { partBytes, maxParts };
  if (Array.isArray(output)) return split(output, entries, options);
  if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: split(output.artifacts, entries, options) };
  return output;
}

module.exports = { withParallelScripts, absoluteLines, relativeMappings };
