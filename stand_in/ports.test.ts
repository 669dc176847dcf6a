/*
 * Checks that taken ports are found and reported, first by calling the functions directly and then
 * by running the start-up check as a separate process. Both tests hold a real port open on the
 * local machine while they check, and release it in a finally block so that a failed expectation
 * leaves no server running.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { portsTakenMessage, takenPorts } from './ports';

/**
 * Listening on port 0 lets the system choose a free port, whose number is known once the callback
 * runs. The caller has to close the server.
 */
function occupy(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

describe('stand-in ports', () => {
  it('finds the ports something already listens on, and says so in one line naming the setting that moves them', async () => {
    const { server, port } = await occupy();
    const free = await occupy();
    const freePort = free.port;
    // Opened and closed again just to learn a port number on which nothing listens, so that the
    // result can show it is left out.
    await new Promise((r) => free.server.close(r));
    try {
      const taken = await takenPorts({ mainApi: port, web: freePort });
      expect(taken).toEqual([['mainApi', port]]);
      const message = portsTakenMessage(taken);
      expect(message).toBe(
        `Port ${port} (main API) is taken: stop what uses it, or move all stand-in ports at once with STAND_IN_PORT_BASE (for example STAND_IN_PORT_BASE=4600 npm start).`,
      );
      // With two ports the wording turns plural, and each port keeps its own label.
      expect(portsTakenMessage([['mainApi', 1], ['web', 2]])).toMatch(/^Ports 1 \(main API\), 2 \(web app\) are taken: stop what uses them/);
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  it('the start-up check exits with that line alone when a port is taken', async () => {
    const { server, port } = await occupy();
    // the other five on ports that were free a moment ago, whatever else runs on this machine
    const others: Record<string, string> = {};
    for (const name of ['TICKETS_API', 'TRANSFER_API', 'STATIC', 'WEB_PAGES', 'WEB']) {
      const free = await occupy();
      // Each server is closed before the check starts, or its port would be reported as well.
      others[`STAND_IN_${name}_PORT`] = String(free.port);
      await new Promise((r) => free.server.close(r));
    }
    try {
      const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
        // Runs main.ts through the tsx command line with the same Node binary as the tests. The
        // settings here come after process.env, so they win over ports set in the surrounding
        // environment.
        execFile(
          process.execPath,
          [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'main.ts'), '--check-ports'],
          { env: { ...process.env, ...others, STAND_IN_PORT_BASE: '', STAND_IN_MAIN_API_PORT: String(port) } },
          (error, _stdout, stderrText) => resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, stderr: stderrText }),
        );
      });
      expect(code).toBe(1);
      // Comparing with a list of one entry also proves that no second line, such as a stack trace,
      // was printed.
      expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Port ${port} \\(main API\\) is taken`))]);
    } finally {
      await new Promise((r) => server.close(r));
    }
  }, 30_000);
});
