import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { webAppDir } from '../stand_in/config';

// The four faces the text styles draw with; a font package imported through its index file would
// put every other face of the family into the export too.
const FACES_USED = ['Jost_400Regular', 'Jost_700Bold', 'Lato_400Regular', 'Lato_700Bold'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [e.name],
  );
}

test('the web export holds only the fonts the app uses', () => {
  const fonts = files(join(__dirname, '..', webAppDir))
    .filter((name) => /\.(ttf|otf|woff2?)$/i.test(name))
    // exported assets are named face.hash.ext
    .map((name) => name.replace(/(\.[0-9a-f]{32})?\.[a-z0-9]+$/i, ''))
    .sort();
  expect(fonts).toEqual(FACES_USED);
});
