// The sheets that stand for the platform's Google account chooser, the payment SDK's screens and
// the support chat. They are built from the pages' widgets, so they come in the pages' chunk
// (see app_pages.ts) instead of the first bundle.
import { GoogleAccountChooserHost } from '../platform/google_sign_in/google_account_chooser';
import { PaymentSdkSheetHost } from '../platform/payment_sdk/payment_sdk_sheets';
import { SupportChatSheetHost } from '../platform/support_chat/support_chat_sheet';

export { chooseGoogleAccount } from '../platform/google_sign_in/google_account_chooser';
export { paymentSdkSheets } from '../platform/payment_sdk/payment_sdk_sheets';
export { presentSupportChat } from '../platform/support_chat/support_chat_sheet';

export function PlatformSheetHosts() {
  return (
    <>
      <GoogleAccountChooserHost />
      <PaymentSdkSheetHost />
      <SupportChatSheetHost />
    </>
  );
}
