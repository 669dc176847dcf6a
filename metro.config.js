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
// The pages' chunk (the navigator with it) loads while the splash animation plays, and the first
// page after it runs much of its code: compiled in full as it loads, off the main thread, that
// page's first frame does not compile it function by function.
const eagerChunks = new Set(['src/presentation/router/first_pages.ts', 'src/presentation/router/app_pages.ts']);
// The first pages' chunk holds what it shares with the later pages' chunk, which loads after it.
const firstChunk = { first: 'src/presentation/router/first_pages.ts', later: ['src/presentation/router/app_pages.ts'] };
const serialize = config.serializer.customSerializer;
// The first screen's script in parts the browser parses side by side while they load.
const entryScript = new Set(['index.ts']);
// An exported index.html carries the policy of what the app may load and reach (the development
// server's reloading talks to more than the build's own servers).
const policy = contentSecurityPolicy(process.env);
config.serializer.customSerializer = async (...args) => {
  const [entryPath, , graph] = args;
  const shared = withSharedInFirstChunk(await serialize(...args), { entries: entryScript, ...firstChunk, graph, projectRoot: __dirname, entryPath });
  const output = withParallelScripts(withCompileHints(shared, eagerChunks), entryScript);
  const options = args[3];
  return options?.dev === false && args[2]?.transformOptions?.platform === 'web' ? withContentSecurityPolicy(output, policy) : output;
};
