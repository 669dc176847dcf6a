import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { standInPorts } from './config';

const root = join(__dirname, 'fixtures');

const defaultPorts: Record<string, keyof typeof standInPorts> = {
  '4100': 'mainApi',
  '4101': 'ticketsApi',
  '4102': 'transferApi',
  '4103': 'static',
  '4104': 'webPages',
};

/** A fixture's text with the stand-ins' loopback addresses moved to the ports this run uses. */
export function readFixtureText(relativePath: string): string {
  return readFileSync(join(root, relativePath), 'utf8').replace(
    /127\.0\.0\.1:(410[0-4])\b/g,
    (_, p: string) => `127.0.0.1:${standInPorts[defaultPorts[p]]}`,
  );
}

/** A fresh deep copy of a wire-format fixture, so a reset always starts from the file. */
export function loadFixture<T = unknown>(relativePath: string): T {
  return JSON.parse(readFixtureText(relativePath)) as T;
}
