import { join } from 'node:path';

import { standInPorts, webAppDir } from './config';
import { portsTakenMessage, takenPorts } from './ports';
import { startStandIns } from './servers';
import { serveWebApp } from './web_app';

// Starts the stand-in servers and, with --web, serves the exported web app beside them.
// With --check-ports it only says whether every port is free (npm start asks before exporting).
async function main() {
  const ports = process.argv.includes('--web') || process.argv.includes('--check-ports') ? standInPorts : withoutWeb(standInPorts);
  const taken = await takenPorts(ports);
  if (taken.length > 0) {
    console.error(portsTakenMessage(taken));
    process.exit(1);
  }
  if (process.argv.includes('--check-ports')) return;
  const running = await startStandIns();
  for (const [name, url] of Object.entries(running.urls)) console.log(`stand-in ${name}: ${url}`);
  if (process.argv.includes('--web')) {
    const url = await serveWebApp(join(__dirname, '..', webAppDir), standInPorts.web);
    console.log(`\nApp ready: open ${url}\n`);
  }
  const stop = () => running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

function withoutWeb({ web: _web, ...rest }: typeof standInPorts): Omit<typeof standInPorts, 'web'> {
  return rest;
}

main().catch((e: unknown) => {
  // a port taken between the check and the start: the same one line
  const port = (e as { code?: string; port?: number }).code === 'EADDRINUSE' ? (e as { port?: number }).port : undefined;
  const name = Object.entries(standInPorts).find(([, p]) => p === port)?.[0];
  console.error(port !== undefined ? portsTakenMessage([[name ?? 'port', port]]) : e);
  process.exit(1);
});
