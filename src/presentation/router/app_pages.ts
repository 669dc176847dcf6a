// The pages loaded after the first screen, by feature. They are one module so the web build makes
// one chunk of them: chunks of their own would share most of their code, which the build then puts
// in a common chunk that the first screen has to load as well.
export * as signIn from '../features/auth_method/sign_in_routes';
export * as register from '../features/register/register_route';
export * as home from '../features/home/home_route';
export * as addBalance from '../features/add_balance/add_balance_routes';
export * as digitalCashless from '../features/digital_cashless/digital_cashless_routes';
export * as creditCard from '../features/credit_card/credit_card_routes';
export * as profile from '../features/profile/profile_routes';
export * as payment from '../features/payment/payment_routes';
export * as wallet from '../features/wallet/wallet_routes';
export * as success from '../features/success/success_routes';
export * as tickets from '../features/tickets/ticket_routes';
export * as events from '../features/event/event_routes';
export * as navigator from './app_navigator';
export * as sheetWidgets from '../widgets/sheet_widgets';

type StandInParts = {
  gallery: typeof import('../features/gallery/gallery_routes');
  sheets: typeof import('../../testing/stand_in_sheets');
};

/**
 * The gallery page and the stand-in platform sheets, in stand-in builds only (the condition is
 * written out so a release export folds it away with their modules). They are built from the pages'
 * widgets, so they come in this chunk: in a chunk of their own, what they share with the pages
 * would go to the common chunk the first screen loads.
 */
export function standInParts(): StandInParts | null {
  return process.env.EXPO_PUBLIC_STAND_INS === '1'
    ? {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        gallery: require('../features/gallery/gallery_routes') as StandInParts['gallery'],
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        sheets: require('../../testing/stand_in_sheets') as StandInParts['sheets'],
      }
    : null;
}
