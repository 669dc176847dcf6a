// The later pages, by feature, and what only they use: one module, so the web build makes one chunk
// of them, loaded after the first pages' chunk (first_pages.ts, page_chunks.ts). Chunks of their own
// would share most of their code, which the build would put in a common chunk.
export * as signIn from '../features/auth_method/sign_in_routes';
export * as register from '../features/register/register_route';
export * as addBalance from '../features/add_balance/add_balance_routes';
export * as digitalCashless from '../features/digital_cashless/digital_cashless_routes';
export * as creditCard from '../features/credit_card/credit_card_routes';
export * as profile from '../features/profile/profile_routes';
export * as payment from '../features/payment/payment_routes';
export * as wallet from '../features/wallet/wallet_routes';
export * as success from '../features/success/success_routes';
export * as tickets from '../features/tickets/ticket_routes';
export * as events from '../features/event/event_routes';
export * as sheetWidgets from '../widgets/sheet_widgets';
export * as deviceModules from '../../common/device_modules';
export * as orderMapping from '../../data/database/dto/app_order_dto_mapping';
export * as orderDao from '../../data/database/dao/app_order_dao';

type StandInParts = {
  readonly gallery: typeof import('../features/gallery/gallery_routes');
  readonly sheets: typeof import('../../stand_in_equipment/stand_in_sheets');
  readonly bench: typeof import('../../stand_in_equipment/bench_page');
};

/**
 * The gallery page, the stand-in platform sheets and the benchmarks' page, in stand-in builds only
 * (the condition is written out so a release export folds it away with their modules). They are
 * built from the pages' widgets and data layer, so they come in this chunk: in chunks of their own,
 * what they share with the pages would go to a common chunk that the first screen loads too. Each
 * module runs when first asked for.
 */
export function standInParts(): StandInParts | null {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return process.env.EXPO_PUBLIC_STAND_INS === '1'
    ? {
        get gallery() {
          return require('../features/gallery/gallery_routes') as StandInParts['gallery'];
        },
        get sheets() {
          return require('../../stand_in_equipment/stand_in_sheets') as StandInParts['sheets'];
        },
        get bench() {
          return require('../../stand_in_equipment/bench_page') as StandInParts['bench'];
        },
      }
    : null;
  /* eslint-enable @typescript-eslint/no-require-imports */
}
