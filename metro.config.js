const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./scripts/compile_hints');
const { contentSecurityPolicy, withContentSecurityPolicy } = require('./scripts/content_security_policy');
const { withSharedInFirstChunk } = require('./scripts/first_chunk');
const { withParallelScripts } = require('./scripts/parallel_scripts');
const { eagerImportFiles } = require('./scripts/eager_imports');
const { checkReleaseSettings } = require('./scripts/release_settings');

// a release export stops before bundling anything when a setting it must be given is missing
checkReleaseSettings(process.env);

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a wasm asset
config.resolver.assetExts.push('wasm');
// EXPO_PUBLIC_* values are written into the transformed files: a build with other values (a
// release after a stand-in build, other ports) must not reuse them from the cache
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
module.exports = config;
// modules run on first use instead of all before the first screen: most of the bundle belongs to
// pages the user has not opened yet. Home's files are the exception: its module loads while the
// splash animation plays, and with their imports run along, the modules of home's first frame
// (their styles too) are ready when the animation ends instead of running in that frame.
const eagerImports = eagerImportFiles(__dirname, ['src/presentation/features/home']);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: { blockList: eagerImports } },
});
// The app's code (start-up, the holders, the router) and the pages' chunks (the navigator with
// them) load while the splash animation plays, and what follows runs much of their code: compiled
// in full as they load, off the main thread, the first frames do not compile it function by function.
const eagerChunks = new Set(['src/start.ts', 'src/presentation/router/first_pages.ts', 'src/presentation/router/app_pages.ts']);
// The app's chunk, which the first bundle fetches at once, holds what its own code shares with the
// pages' chunks; the first pages' chunk what only the pages share. The pages' chunks run only once
// the app's code imports them, the later one after the first.
const firstChunk = {
  first: 'src/start.ts',
  later: ['src/presentation/router/first_pages.ts', 'src/presentation/router/app_pages.ts'],
  rest: 'src/presentation/router/first_pages.ts',
};
const serialize = config.serializer.customSerializer;
// The first screen's script in parts the browser parses side by side while they load.
const entryScript = new Set(['index.ts']);
// An exported index.html carries the policy of what the app may load and reach (the development
// server's reloading talks to more than the build's own servers).
const policy = contentSecurityPolicy(process.env);
config.serializer.customSerializer = async (...args) => {
  const [entryPath, , graph] = args;
  const shared = withSharedInFirstChunk(await serialize(...args), {
    entries: entryScript,
    ...firstChunk,
    graph,
    projectRoot: __dirname,
    entryPath,
    createModuleId: args[3]?.createModuleId,
  });
  const output = withParallelScripts(withCompileHints(shared, eagerChunks), entryScript);
  const options = args[3];
  return options?.dev === false && args[2]?.transformOptions?.platform === 'web' ? withContentSecurityPolicy(output, policy) : output;
};
