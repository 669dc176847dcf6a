/**
 * @jest-environment node
 */
import { join } from 'path';

import { rewrite } from './alias_deep_imports';

const file = join(__dirname, '..', 'src/presentation/features/home/tabs/home_tab.tsx');

describe('the deep-import codemod', () => {
  it.each([
    ["import { settings } from '../../../../settings';", "import { settings } from '@/settings';"],
    ["import type { AppUser } from '../../../../domain/models/app_user';", "import type { AppUser } from '@/domain/models/app_user';"],
    ["export * from \"../../../widgets/wallet/masked_amount\";", 'export * from "@/presentation/widgets/wallet/masked_amount";'],
    ["const m = () => import('../../../router/app_pages');", "const m = () => import('@/presentation/router/app_pages');"],
    ["jest.mock('../../../../platform/push/push_messaging', () => ({}));", "jest.mock('@/platform/push/push_messaging', () => ({}));"],
    ["import { KorvoDateTime } from '../../../../../korvo_runtime/types';", "import { KorvoDateTime } from '@korvo/types';"],
  ])('rewrites %s', (before, after) => {
    expect(rewrite(file, before)).toBe(after);
  });

  it.each([
    ["import { x } from '../../cubit/hooks';"],
    ["import { x } from '@/common/utils/value_equals';"],
    ["import { x } from '../../../../../../stand_in/main';"],
    ["const text = 'see ../../../README.md';"],
  ])('leaves %s as it is', (line) => {
    expect(rewrite(file, line)).toBe(line);
  });
});
