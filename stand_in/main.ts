import { join } from 'node:path';

import { standInPorts } from './config';
import { startStandIns } from './servers';
import { serveWebApp } from './web_app';

// Starts the stand-in servers and, with --web, serves the exported web app beside them.
async function main() {
  const running = await startStandIns();
  for (const [name, url] of Object.entries(running.urls)) console.log(`stand-in ${name}: ${url}`);
  if (process.argv.includes('--web')) {
    const url = await serveWebApp(join(__dirname, '..', 'dist'), standInPorts.web);
    console.log(`\nApp ready: open ${url}\n`);
  }
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
