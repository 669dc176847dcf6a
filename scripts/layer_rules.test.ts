/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'path';

// the project's own configuration, handed over directly: jest cannot load it the way ESLint does
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * overrideConfigFile set to true stops ESLint from looking for a configuration file, which leaves
 * overrideConfig as the only source of rules.
 */
const eslint = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/**
 * The path, given from the repository's root, is the importing side of the rule: the same import
 * can be refused under one path and let through under another. Nothing is written to disk; the
 * probe files exist only as names. Messages of other rules are left out, so a probe need not
 * satisfy the whole configuration.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', filePath) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layer rule', () => {
  // Several targets appear both as a relative path and through the @/ alias, because the rule has
  // to judge the file an import resolves to and not its spelling. To add a case, keep the form
  // `import { Name } from '...'` with a single name and these spaces: the test body picks the name
  // out by position.
  it.each([
    ['korvo_runtime/probe.ts', "import { settings } from '../src/settings';"],
    ['korvo_runtime/probe.ts', "import { settings } from '@/settings';"],
    ['src/domain/models/probe.ts', "import { HomeTabs } from '../../presentation/cubit/home/home_tabs';"],
    ['src/domain/models/probe.ts', "import { HomeTabs } from '@/presentation/cubit/home/home_tabs';"],
    ['src/data/probe.ts', "import { appNavigation } from '../presentation/router/app_navigation';"],
    ['src/common/utils/probe.ts', "import { AppColors } from '../../presentation/theme/app_colors';"],
    ['src/common/probe.ts', "import { defaultScreenCapture } from '../platform/screen_capture/default_screen_capture';"],
    ['src/common/crypto/probe.ts', "import { settings } from '../../settings';"],
    ['src/common/utils/probe.ts', "import { CubitError } from '@/domain/models/cubit_error';"],
    ['src/platform/probe/probe.ts', "import { ApiClient } from '@/data/network/api_client';"],
    ['src/platform/probe/probe.ts', "import { AppServices } from '../../app_services';"],
    ['src/data/probe.ts', "import { defaultScreenCapture } from '@/platform/screen_capture/default_screen_capture';"],
    ['src/data/network/probe.ts', "import { TicketsRepository } from '../../domain/repository/tickets_repository';"],
    ['src/data/probe.ts', "import { AppServices } from '@/app_services';"],
    ['src/domain/models/probe.ts', "import { AppServices } from '../../app_services';"],
    ['src/presentation/probe.ts', "import { main } from '../../stand_in/main';"],
    ['src/presentation/router/probe.ts', "import { start } from '@/start';"],
    ['src/presentation/theme/probe.ts', "import { pageAssets } from '../../pages_chunk_parts';"],
    ['src/presentation/widgets/probe.ts', "import { navigator } from '../router/app_pages';"],
    ['src/presentation/features/home/probe.ts', "import { firstPages } from '@/presentation/router/page_chunks';"],
    ['src/stand_in_equipment/probe.ts', "import { home } from '../presentation/router/first_pages';"],
    ['src/presentation/widgets/probe.ts', "import { appHarness } from '@/testing/app_harness';"],
    ['src/stand_in_equipment/probe.ts', "import { apiUser } from '../testing/session_fakes';"],
    ['src/presentation/features/probe.ts', "import { standInEquipment } from '../../stand_in_equipment/stand_in_equipment';"],
    ['src/app_services.ts', "import { standInSettings } from './stand_in_equipment/stand_in_settings';"],
    ['src/presentation/features/home/probe.tsx', "import { TicketsTab } from '../tickets/tickets_tab';"],
    ['src/presentation/features/payment/probe.ts', "import { WalletTab } from '@/presentation/features/home/tabs/wallet/wallet_tab';"],
    ['src/presentation/features/shared/probe.ts', "import { TicketsTab } from '../tickets/tickets_tab';"],
    ['src/presentation/widgets/probe.tsx', "import { PayBillScreen } from '../features/payment/pay_bill_screen';"],
    ['src/presentation/cubit/payment/probe.ts', "import { PayBillScreen } from '@/presentation/features/payment/pay_bill_screen';"],
  ])('refuses in %s: %s', async (file, code) => {
    // Split at spaces, `import { settings } from ...` has `settings` at index 2, so the probe ends
    // in `export const probe = [settings];` and uses the import as a value. The length of 1 is
    // exact: the rule reports once for each zone that matches, so two overlapping zones for the
    // same import would fail the case.
    expect(await refusals(file, `${code}\nexport const probe = [${code.split(' ')[2]}];\n`)).toHaveLength(1);
  });

  it.each([
    ['src/presentation/probe.ts', "import { valueEquals } from '@/common/utils/value_equals';"],
    ['src/domain/models/probe.ts', "import { KorvoDateTime } from '@korvo/types';"],
    ['src/common/utils/probe.ts', "import { StorageKeys } from '@/domain/enums/storage_keys';"],
    ['src/platform/probe/probe.ts', "import { settings } from '../../settings';"],
    ['src/platform/probe/probe.ts', "import { standInEquipment } from '@/stand_in_build';"],
    ['src/data/network/probe.ts', "import { CubitError } from '../../domain/models/cubit_error';"],
    ['src/data/probe.ts', "import { settings } from '../settings';"],
    ['src/domain/repository/probe.ts', "import { ApiClient } from '@/data/network/api_client';"],
    ['src/presentation/router/probe.test.tsx', "import { VekApp } from '../../vek_app';"],
    ['src/presentation/router/probe.ts', "import { navigator } from './app_pages';"],
    ['src/settings.ts', "import { standInSettings } from './stand_in_equipment/stand_in_settings';"],
    ['src/presentation/router/app_pages.ts', "import { standInSettings } from '../../stand_in_equipment/stand_in_settings';"],
    ['src/presentation/features/probe.test.tsx', "import { appHarness } from '@/testing/app_harness';"],
    ['src/presentation/features/home/probe.tsx', "import { EventImage } from '../shared/event_image';"],
    ['src/presentation/widgets/probe.tsx', "import { BillPaidScreenArgs } from '../features/shared/bill_paid_screen_args';"],
    ['src/presentation/features/tickets/ticket_routes_probe_routes.ts', "import { TicketTransferScreen } from '../ticket_transfer/ticket_transfer_screen';"],
  ])('lets through in %s: %s', async (file, code) => {
    // An import that cannot be resolved to a file is not reported by this rule, so an empty list
    // means something only while the imported module exists. When a module named in the table
    // moves, change its path here as well.
    expect(await refusals(file, `${code}\nexport const probe = [${code.split(' ')[2]}];\n`)).toEqual([]);
  });
});
