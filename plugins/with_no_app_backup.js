// Keeps every file of the app out of Android's cloud backups and device-to-device transfers: the
// installation id, the stored session and the ticket database must stay on this phone.
// allowBackup="false" alone still lets Android 12 and later copy the data to a new device.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'no_app_backup_rules';
const EXTRACTION_NAME = 'no_app_data_extraction_rules';
// every place an app keeps data, in the app's own and in the device-protected storage
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

function excludeAll(indent) {
  return DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');
}

function backupRulesXml() {
  return `<?xml version="1.0" encoding="utf-8"?>\n<full-backup-content>\n${excludeAll('  ')}\n</full-backup-content>\n`;
}

function dataExtractionRulesXml() {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<data-extraction-rules>\n' +
    `  <cloud-backup>\n${excludeAll('    ')}\n  </cloud-backup>\n` +
    `  <device-transfer>\n${excludeAll('    ')}\n  </device-transfer>\n` +
    '</data-extraction-rules>\n'
  );
}

function withNoAppBackup(config) {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${RULES_NAME}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_NAME}`;
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES_NAME}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(dir, `${EXTRACTION_NAME}.xml`), dataExtractionRulesXml());
      return c;
    },
  ]);
}

module.exports = withNoAppBackup;
module.exports.backupRulesXml = backupRulesXml;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
