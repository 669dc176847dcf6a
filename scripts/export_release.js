// npm run export:release: the settings are checked before expo starts, so a missing one is
// listed once, without a stack, and nothing is written; then the export goes to dist-release/.
const { spawnSync } = require('node:child_process');

const { releaseSettingProblems, releaseSettingsMessage } = require('./release_settings');

const problems = releaseSettingProblems(process.env);
if (problems.length > 0) {
  console.error(releaseSettingsMessage(problems));
  process.exit(1);
}
const cli = require.resolve('expo/bin/cli');
const run = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist-release', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
