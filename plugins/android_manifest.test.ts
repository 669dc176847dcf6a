/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { backupRulesXml, dataExtractionRulesXml } = require('./with_no_app_backup') as {
  backupRulesXml(): string;
  dataExtractionRulesXml(): string;
};

/**
 * `$` holds an element's XML attributes and may be absent, hence the `?.` in the tests.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;

// the Android manifest as the app configuration and its plugins make it, without an Android SDK
function androidManifest(): { permissions: Node[]; application: Node } {
  const root = path.resolve(__dirname, '..');
  // Runs the project's own Expo command line with the current Node and reads the JSON from its
  // standard output. A failing exit code makes `execFileSync` throw, so a broken configuration
  // cannot pass as an empty manifest.
  const out = execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  // The outer `manifest` is the parsed document and the inner one its root element. Child elements
  // come as arrays, so the application is taken at index 0.
  const manifest = JSON.parse(out)._internal.modResults.android.manifest.manifest;
  return { permissions: manifest['uses-permission'] ?? [], application: manifest.application[0] };
}

describe('the Android manifest', () => {
  // Called in the describe body, so the slow child process runs once, while tests are collected,
  // and both results are shared by the tests below.
  const { permissions, application } = androidManifest();

  it('keeps the app out of backups and device transfers', () => {
    // Attribute values are text, so the expected value is 'false' and not the boolean.
    expect(application.$).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': '@xml/no_app_backup_rules',
      'android:dataExtractionRules': '@xml/no_app_data_extraction_rules',
    });
  });

  it.each(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'])('asks for no %s', (name) => {
    // No entry at all passes too, since `every` is true for an empty list.
    const entries = permissions.filter((p) => p.$?.['android:name'] === name);
    // a library may still declare it; the manifest merger then removes it
    expect(entries.every((p) => p.$?.['tools:node'] === 'remove')).toBe(true);
  });

  it('still asks for the camera and the location', () => {
    // Entries marked for removal are left out first, as they would not ask for anything in the
    // merged manifest.
    const names = permissions.filter((p) => p.$?.['tools:node'] !== 'remove').map((p) => p.$?.['android:name']);
    expect(names).toEqual(expect.arrayContaining(['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION']));
  });
});

describe('the backup rules', () => {
  // Data extraction has two sections, and each must exclude the domains by itself.
  it.each<[string, string, string[]]>([
    ['full backup', backupRulesXml(), ['full-backup-content']],
    ['data extraction', dataExtractionRulesXml(), ['cloud-backup', 'device-transfer']],
  ])('of %s exclude every domain', (_, xml, sections) => {
    for (const section of sections) {
      // Takes the text between the section's tags. If the opening tag is missing, index 1 is
      // undefined and the second `split` throws, which fails the test.
      const body = xml.split(`<${section}>`)[1]!.split(`</${section}>`)[0]!;
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_database']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
  });
});
