// The web export moves every module that two lazily loaded chunks share into a common chunk and
// has index.html load it with the first screen's script: the first screen would wait for code it
// does not run. The app's chunk (start.ts, which the first bundle fetches) and the pages' two
// chunks (page_chunks.ts), imported only from it, share much. So the shared modules go into the
// app's chunk instead, and the metro runtime that the export moved out of the entry with them
// goes back in front of the entry's script.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { absoluteLines, relativeMappings } = require('./parallel_scripts');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

const codeLines = (source) => source.split('\n').filter((l) => !MAP_COMMENT.test(l));

/** One source map of two scripts put one after the other (`first` has `firstLines` lines). */
function joinedMap(first, firstLines, second) {
  const a = JSON.parse(first);
  const b = JSON.parse(second);
  const sources = a.sources.length;
  const names = (a.names ?? []).length;
  const aLines = absoluteLines(a.mappings).slice(0, firstLines);
  while (aLines.length < firstLines) aLines.push([]);
  const bLines = absoluteLines(b.mappings).map((segments) =>
    segments.map((s) => s.map((v, i) => (i === 1 ? v + sources : i === 4 ? v + names : v))),
  );
  const { debugId } = b;
  return JSON.stringify({
    ...b,
    sources: [...a.sources, ...b.sources],
    sourcesContent: a.sourcesContent && b.sourcesContent ? [...a.sourcesContent, ...b.sourcesContent] : undefined,
    names: [...(a.names ?? []), ...(b.names ?? [])],
    mappings: relativeMappings([...aLines, ...bLines]),
    ...(debugId ? { debugId } : {}),
  });
}

/** `js` with `front`'s code in front of its own (and its source map the two maps joined). */
function prepend(files, front, js) {
  const frontLines = codeLines(front.source);
  const joined = { ...js, source: [...frontLines, js.source].join('\n') };
  const frontMap = front.map ?? files.find((f) => f.type === 'map' && f.filename === `${front.filename}.map`);
  const jsMap = files.find((f) => f.type === 'map' && f.filename === `${js.filename}.map`);
  const map = frontMap && jsMap ? { ...jsMap, source: joinedMap(frontMap.source, frontLines.length, jsMap.source) } : jsMap;
  return { js: joined, map };
}

const MODULE_ID = /^__d\(.*,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;

/**
 * The common chunk in two: the modules `mine(id)` takes, and the others (each with its map's
 * lines); a line that defines no module stays with the first.
 */
function splitCommon(files, common, mine) {
  const lines = codeLines(common.source);
  const mapFile = files.find((f) => f.type === 'map' && f.filename === `${common.filename}.map`);
  const map = mapFile ? JSON.parse(mapFile.source) : null;
  const mapLines = map ? absoluteLines(map.mappings) : null;
  const parts = [[], []];
  lines.forEach((line, i) => {
    const id = MODULE_ID.exec(line)?.[1];
    parts[id === undefined || mine(Number(id)) ? 0 : 1].push(i);
  });
  return parts.map((indices) => ({
    filename: common.filename,
    source: indices.map((i) => lines[i]).join('\n'),
    map: map && { ...mapFile, source: JSON.stringify({ ...map, mappings: relativeMappings(indices.map((i) => mapLines[i] ?? [])) }) },
  }));
}

/** The sync modules a module brings along, in the export's module graph, async imports left out. */
function closure(graph, from, stopAt = new Set()) {
  const seen = new Set();
  const todo = [from];
  while (todo.length) {
    const p = todo.pop();
    if (seen.has(p) || stopAt.has(p)) continue;
    seen.add(p);
    const module = graph.dependencies.get(p);
    if (!module) continue;
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath && !dep.data?.data?.asyncType) todo.push(dep.absolutePath);
    }
  }
  return seen;
}

/** The targets of the graph's `import()`s (a worker's bundle stands alone: it shares nothing). */
function asyncRoots(graph) {
  const roots = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dep of module.dependencies.values()) {
      const type = dep.data?.data?.asyncType;
      if (dep.absolutePath && type && type !== 'worker') roots.add(dep.absolutePath);
    }
  }
  return roots;
}

/**
 * Throws unless every module of the common chunk is shared only by the first chunk and chunks
 * that load after it: any other chunk sharing one (say one the splash loads) would run before the
 * module is there.
 */
function checkShared(graph, projectRoot, entryPath, firstPath, laterPaths) {
  const inEntry = closure(graph, entryPath);
  const allowed = new Set([firstPath, ...laterPaths]);
  const shared = new Map();
  for (const root of asyncRoots(graph)) {
    if (inEntry.has(root)) continue;
    for (const p of closure(graph, root, inEntry)) shared.set(p, [...(shared.get(p) ?? []), root]);
  }
  const wrong = [...shared].filter(([, roots]) => roots.length > 1 && roots.some((r) => !allowed.has(r)));
  if (wrong.length > 0) {
    const rel = (p) => path.relative(projectRoot, p);
    const [p, roots] = wrong[0];
    throw new Error(
      `${rel(p)} is shared by the chunks of ${roots.map(rel).join(', ')}; only the first of the app's chunks and those loaded after it may share modules (scripts/first_chunk.js)`,
    );
  }
}

function rename(js, code) {
  const stem = path.posix.basename(js.filename).replace(/-[0-9a-f]+\.js$/, '');
  return `${path.posix.dirname(js.filename)}/${stem}-${createHash('md5').update(code).digest('hex')}.js`;
}

/** `js` under a name that hashes its code, with its map's name to match. */
function renamed(moved) {
  const name = rename(moved.js, moved.js.source);
  const oldBase = path.posix.basename(moved.js.filename);
  const newBase = path.posix.basename(name);
  const js = { ...moved.js, filename: name, source: moved.js.source.split(oldBase).join(newBase) };
  return { js, map: moved.map && { ...moved.map, filename: `${name}.map` }, oldBase, newBase };
}

function moveShared(files, context) {
  const common = files.find((f) => f.type === 'js' && COMMON.test(f.filename));
  if (!common) return files;
  const first = files.find((f) => f.type === 'js' && f.originFilename === context.first);
  const runtime = files.find((f) => f.type === 'js' && RUNTIME.test(f.filename));
  const entry = files.find((f) => f.type === 'js' && context.entries.has(f.originFilename) && !f.metadata?.isAsync);
  if (!first || !entry) throw new Error(`a common chunk without ${first ? 'the entry' : context.first}: nowhere to put its modules`);
  if (context.graph) checkShared(context.graph, context.projectRoot, context.entryPath, path.join(context.projectRoot, context.first), context.later.map((p) => path.join(context.projectRoot, p)));

  // with `rest`, the first chunk keeps the modules its own code reaches, `rest` the others
  const rest = context.rest && context.firstReaches ? files.find((f) => f.type === 'js' && f.originFilename === context.rest) : undefined;
  if (context.rest && context.firstReaches && !rest) throw new Error(`a common chunk without ${context.rest}: nowhere to put the modules ${context.first} does not reach`);
  const fronts = rest ? splitCommon(files, common, context.firstReaches) : [common];
  const targets = (rest ? [first, rest] : [first]).map((js, k) => renamed(prepend(files, fronts[k], js)));
  const byOld = new Map(targets.map((t, k) => [(rest ? [first, rest] : [first])[k], t]));

  const front = runtime ? prepend(files, runtime, entry) : { js: entry, map: undefined };
  const dropped = new Set([common.filename, `${common.filename}.map`, ...(runtime ? [runtime.filename, `${runtime.filename}.map`] : [])]);
  const out = [];
  for (const f of files) {
    if (dropped.has(f.filename)) continue;
    let file = f;
    const target = byOld.get(f) ?? [...byOld].find(([js]) => f.type === 'map' && f.filename === `${js.filename}.map`)?.[1];
    if (target) file = f.type === 'map' ? (target.map ?? f) : target.js;
    else if (f === entry) file = front.js;
    else if (f.type === 'map' && f.filename === `${entry.filename}.map` && front.map) file = front.map;
    // other chunks name the moved ones by their files (the import's path)
    for (const t of targets) {
      if (file.type === 'js' && typeof file.source === 'string' && file.source.includes(t.oldBase)) file = { ...file, source: file.source.split(t.oldBase).join(t.newBase) };
    }
    if (file.type === 'js' && file.metadata?.requires) file = { ...file, metadata: { ...file.metadata, requires: file.metadata.requires.filter((r) => !dropped.has(r)) } };
    out.push(file);
  }
  return out;
}

/**
 * Puts the modules of the common chunk in the given first chunk (`first`, a path relative to the
 * project) and the runtime back in front of the entry, in what the web export's serializer gives
 * (its list of files, alone or as `artifacts`). With the module graph, it checks that only that
 * chunk and the `later` ones share modules; with `rest` (one of them) and the ids of the graph's
 * modules (`createModuleId`), the first chunk keeps only the shared modules its own code reaches,
 * and `rest` takes the others: the first chunk is not held up by code that only `rest` and the
 * chunks after it run.
 */
/**
 * @param {unknown} output
 * @param {{ entries: Set<string>, first: string, later?: string[], rest?: string, graph?: any, projectRoot?: string, entryPath?: string, createModuleId?: (path: string) => number, firstReaches?: (id: number) => boolean }} options
 */
function withSharedInFirstChunk(output, { entries, first, later = [], rest, graph, projectRoot, entryPath, createModuleId, firstReaches }) {
  let reaches = firstReaches;
  if (!reaches && rest && graph && createModuleId) {
    const ids = new Set([...closure(graph, path.join(projectRoot, first), closure(graph, entryPath))].map((p) => createModuleId(p)));
    reaches = (id) => ids.has(id);
  }
  const context = { entries, first, later, rest, firstReaches: reaches, graph, projectRoot, entryPath };
  if (Array.isArray(output)) return moveShared(output, context);
  if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: moveShared(output.artifacts, context) };
  return output;
}

module.exports = { withSharedInFirstChunk };
