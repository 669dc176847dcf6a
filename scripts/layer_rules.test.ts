/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'path';

// the project's own configuration, handed over directly: jest cannot load it the way ESLint does
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', filePath) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['korvo_runtime/probe.ts', "import { settings } from '../src/settings';"],
    ['korvo_runtime/probe.ts', "import { settings } from '@/settings';"],
    ['src/domain/models/probe.ts', "import { HomeTabs } from '../../presentation/cubit/home/home_tabs';"],
    ['src/domain/models/probe.ts', "import { HomeTabs } from '@/presentation/cubit/home/home_tabs';"],
    ['src/data/probe.ts', "import { appNavigation } from '../presentation/router/app_navigation';"],
    ['src/common/utils/probe.ts', "import { AppColors } from '../../presentation/theme/app_colors';"],
  ])('refuses in %s: %s', async (file, code) => {
    expect(await refusals(file, `${code}\nexport const probe = [${code.split(' ')[2]}];\n`)).toHaveLength(1);
  });

  it.each([
    ['src/presentation/probe.ts', "import { valueEquals } from '@/common/utils/value_equals';"],
    ['src/domain/models/probe.ts', "import { KorvoDateTime } from '@korvo/types';"],
  ])('lets through in %s: %s', async (file, code) => {
    expect(await refusals(file, `${code}\nexport const probe = [${code.split(' ')[2]}];\n`)).toEqual([]);
  });
});
