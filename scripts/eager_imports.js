const fs = require('node:fs');
const path = require('node:path');

/**
 * The source files under the given folders (relative to `root`), keyed by absolute path as the
 * bundler's list of files whose imports are not deferred to their first use.
 */
function eagerImportFiles(root, folders) {
  const files = {};
  for (const folder of folders) {
    const dir = path.join(root, folder);
    for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile() && /\.(js|jsx|ts|tsx)$/.test(entry.name)) files[path.join(entry.parentPath, entry.name)] = true;
    }
  }
  return files;
}

module.exports = { eagerImportFiles };
