const { readdirSync } = require('fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// index files that would put every function, locale or font face into the web bundle
const indexImports = [
  { name: 'date-fns', message: "Import the function by its own path ('date-fns/format')." },
  { name: 'date-fns/locale', message: "Import the locale by its own path ('date-fns/locale/pt-BR')." },
  { name: 'lottie-web', message: "Use the light player ('lottie-web/build/player/lottie_light')." },
  { name: '@expo-google-fonts/jost', message: "Import the face by its own path ('@expo-google-fonts/jost/400Regular')." },
  { name: '@expo-google-fonts/lato', message: "Import the face by its own path ('@expo-google-fonts/lato/400Regular')." },
];

// the files at the top of src/: settings, the start-up and the services it builds
const topLevel = './src/*.{ts,tsx}';
const settingsFile = '**/src/settings.ts';
const standInGate = '**/src/stand_in_build.ts';

// the layers of docs/architecture.md, bottom up: each imports only the ones below it
const layerZones = [
  { target: './korvo_runtime', from: ['./src', './stand_in'], message: 'Start-up hands the RPC runtime what it needs.' },
  {
    target: './src/common',
    from: ['./src/platform', './src/data', './src/presentation'],
    message: 'src/common is the bottom of the app: it imports the RPC runtime and the domain enumerations only.',
  },
  { target: './src/common', from: './src/domain', except: ['./enums'], message: 'src/common imports the domain enumerations only.' },
  { target: './src/common', from: topLevel, message: 'src/common takes settings as arguments from the layer that uses it.' },
  {
    target: './src/platform',
    from: ['./src/data', './src/domain', './src/presentation'],
    message: 'A platform layer imports src/common and the settings only.',
  },
  { target: './src/platform', from: topLevel, except: [settingsFile, standInGate], message: 'A platform layer imports src/common and the settings only.' },
  { target: './src/data', from: ['./src/platform', './src/presentation'], message: 'src/data imports the RPC runtime, src/common and the domain models.' },
  { target: './src/data', from: './src/domain', except: ['./models', './enums'], message: 'src/data imports the domain models and enumerations only.' },
  { target: './src/data', from: topLevel, except: [settingsFile], message: 'src/data imports the settings only of what is at the top of src/.' },
  { target: './src/domain', from: './src/presentation', message: 'Move what both layers need to src/common.' },
  { target: './src/domain', from: topLevel, message: 'Start-up hands the domain what it needs.' },
  { target: './src/presentation', from: './stand_in', message: 'App code reaches the stand-ins only through standInEquipment().' },
];

// for app code only: a test may mount the whole app
const appZones = [
  {
    target: ['./src/common', './src/data', './src/domain', './src/platform', './src/presentation', './src/stand_in_equipment', './src/app_services.ts', './src/vek_app.tsx'],
    from: './src/pages_chunk_parts.ts',
    message: 'Start-up alone knows the pages\' chunk: it hands the loaders of what comes with it to the layers that use them.',
  },
  {
    target: ['./src/{common,data,domain,platform,stand_in_equipment}/**', './src/presentation/!(router)/**', './src/app_services.ts'],
    from: ['./src/presentation/router/app_pages.ts', './src/presentation/router/first_pages.ts', './src/presentation/router/page_chunks.ts'],
    message: 'Only start-up and the router load the pages\' chunks.',
  },
  {
    target: ['./src/{common,data,domain,platform,presentation,stand_in_equipment}/**', './src/*.{ts,tsx}'],
    from: './src/testing',
    message: 'src/testing holds helpers of the jest tests; what a stand-in build carries is in src/stand_in_equipment.',
  },
  {
    // reached through standInEquipment() (stand_in_build.ts), the stand-in settings and the pages' stand-in parts
    target: [
      './src/{common,data,domain,platform}/**',
      './src/presentation/!(router)/**',
      './src/presentation/router/!(app_pages).{ts,tsx}',
      './src/{app_services,start,vek_app,main_prod,pages_chunk_parts}.{ts,tsx}',
    ],
    from: './src/stand_in_equipment',
    message: 'Test equipment ships only in stand-in builds: reach it through standInEquipment().',
  },
  { target: './src/presentation', from: './src/{start,main_prod,vek_app}.{ts,tsx}', message: 'Start-up builds the screens; they do not reach back to it.' },
  {
    // what the features share sits below them
    target: './src/presentation/{cubit,extensions,hooks,theme,widgets}/**',
    from: './src/presentation/features',
    except: ['./shared'],
    message: 'Holders, hooks and widgets serve every feature: they import none (features/shared is below them all).',
  },
];

// each feature folder imports no other: what several use is a shared widget
// (presentation/widgets) or in features/shared, which imports no feature itself
const featuresDir = './src/presentation/features';
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = features.map((feature) => ({
  target: `${featuresDir}/${feature}`,
  from: featuresDir,
  except: feature === 'shared' ? ['./shared'] : [`./${feature}`, './shared'],
  message: 'A feature imports no other feature: move what both use to presentation/widgets or features/shared.',
}));
// the route modules group the pages of several features for the route table, as the router does,
// and home's table of tab bodies puts each tab's feature in its place; tests may go through the
// pages of several features
const routeModules = ['src/presentation/features/**/*_route.ts', 'src/presentation/features/**/*_routes.ts', 'src/presentation/features/home/home_tab_bodies.tsx'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// a state holder's report: this.caught(e), this.caughtRepeating(e), or notifyCaught outside a class
const reports =
  ":matches(CallExpression[callee.object.type='ThisExpression'][callee.property.name=/^caught/], CallExpression[callee.name='notifyCaught'])";

const holderRules = [
  {
    // a catch that throws again hands the failure on; every other one reports it
    selector: `CatchClause:not(:has(${reports})):not(:has(ThrowStatement))`,
    message: 'A state holder reports what it catches: catch (e) { this.caught(e); … }',
  },
  {
    selector: `CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression):not(:has(${reports}))`,
    message: 'A state holder reports what it catches: .catch((e: unknown) => this.caught(e))',
  },
  {
    selector: "ClassDeclaration[superClass.name=/Cubit$/][abstract!=true]:not(:has(ClassBody > PropertyDefinition[static=true][key.name='holderName']))",
    message: "A state holder names itself for crash reports: static readonly holderName = 'MyCubit';",
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-release/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'reports/*', 'bench/minimal_app/dist/*', 'bench/.out/*'] },
  {
    rules: {
      // a value and a type of the same name (enumerations, structs) is the intended pattern
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-redeclare': 'off',
      // the latest-callback ref is how timers and listeners see fresh props; no compiler here
      'react-hooks/refs': 'off',
      'no-restricted-imports': ['error', { paths: indexImports }],
    },
  },
  {
    settings: {
      // resolves the tsconfig path aliases, so the zones below see through them
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // the layers of docs/architecture.md: each imports only the ones below it
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...tests, 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...appZones] }],
    },
  },
  {
    files: ['src/presentation/features/**'],
    ignores: [...tests, ...routeModules],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...appZones, ...featureZones] }],
    },
  },
  {
    files: ['src/**'],
    // the API model's generator writes its own imports
    ignores: ['src/data/network/api_client/generated/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: indexImports,
          patterns: [
            { regex: '^(\\.\\./)+korvo_runtime/', message: "Import the RPC runtime as '@korvo/…'." },
            { regex: '^(\\.\\./){3,}(?!\\.\\./|stand_in/)', message: "Import it as '@/…' or '@korvo/…' (npx tsx scripts/alias_deep_imports.ts rewrites such imports)." },
          ],
        },
      ],
    },
  },
  {
    files: ['src/presentation/cubit/**'],
    // the base class and its observer are what the holders report through
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/presentation/cubit/cubit.ts', 'src/presentation/cubit/cubit_observer.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...holderRules],
    },
  },
]);
