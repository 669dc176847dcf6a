// Local-time formatting and parsing must be exercised off UTC, where faults would hide.
process.env.TZ = 'America/Sao_Paulo';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  // the path aliases of tsconfig.json
  moduleNameMapper: { '^@korvo/(.*)$': '<rootDir>/korvo_runtime/$1', '^@/(.*)$': '<rootDir>/src/$1' },
  // half the cores: several checkouts test side by side on one machine
  // a first render on a cold, busy machine can pass the default 5 s
  testTimeout: 20_000,
  maxWorkers: process.env.JEST_MAX_WORKERS ?? '50%',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|@scure/.*|hono|@hono/.*|date-fns))',
  ],
};
