// Generated from the API schema tables by the model generator; regenerate instead of editing.
import { KorvoHttpClient, type KorvoHttpClientOptions } from '../../../../../korvo_runtime/http_client';
import type { KorvoDateTime } from '../../../../../korvo_runtime/types';
import type { UserDocumentType } from './enums';
import { _errTable } from '../err_table';
import { fnTable } from '../function_table';
import { functionSchema } from './function_schema';
import type {
  Address,
  AddressFromCep,
  AllBalanceEligibleForRefund,
  AppFeatures,
  AppToken,
  CreateYunoPayment,
  DetailedRecharge,
  DigitalWalletPayment,
  EventHistory,
  GroupedRecharge,
  ImageUrl,
  OpenTapResult,
  PaymentsWithQrCode,
  PixCharge,
  PixChargeRecharge,
  PixRechargeRefundRequest,
  PlaceProductInfo,
  PostPaidBill,
  ProductConsumption,
  RefundRequestAndFunctionStatus,
  SecureToken,
  TapConsumption,
  TicketOrderInfo,
  TimelineResume,
  User,
  UserCreation,
  UserCreationResponse,
  UserCreditCard,
  UserEdition,
  UserPass,
  UserResume,
  VekCashTransactionHistoryWithBalance,
  YunoCustomerSession,
  YunoPayment,
  YunoSession,
} from './structs';
import { typeTable } from '../type_table';
import type { FunctionArgs, FunctionName, FunctionResult } from '../wire_type_map';

/** Platform facilities and base address; without them the app's settings and real platform. */
export type ApiClientOptions = Omit<KorvoHttpClientOptions, 'typeTable' | 'functionTable' | 'errorTable'>;

/**
 * The typed client of the main API: one method per remote function the app calls. Every
 * argument of the function is sent, in the function's order; fixed ones are set here.
 */
export class ApiClient extends KorvoHttpClient {
  constructor(options: ApiClientOptions = {}) {
    // The tables come after the spread, so they win even if an options object carries keys of the
    // same name that its type does not admit.
    super({ ...options, typeTable: typeTable(), functionTable: fnTable(), errorTable: _errTable });
  }

  getAddressFromCep(params: { cep: string }): Promise<AddressFromCep> {
    return this.invoke('getAddressFromCep', params);
  }

  generateVekTicketTokenForUser(): Promise<SecureToken> {
    // With an empty argument list in the schema, the empty object becomes an empty map in the
    // request.
    return this.invoke('generateVekTicketTokenForUser', {});
  }

  getOfflineAppToken(): Promise<AppToken> {
    return this.invoke('getOfflineAppToken', {});
  }

  getAppFeatures(): Promise<AppFeatures> {
    return this.invoke('getAppFeatures', {});
  }

  /**
   * The argument has the wire type datetime and is taken as a KorvoDateTime, not a plain Date.
   */
  getFullHistory(params: { before: KorvoDateTime }): Promise<EventHistory[]> {
    return this.invoke('getFullHistory', params);
  }

  searchEventHistory(params: { eventOrPlaceName: string }): Promise<EventHistory[]> {
    return this.invoke('searchEventHistory', params);
  }

  /**
   * The result type ends in "?", so null is a normal answer that callers must handle, not a
   * failure.
   */
  getCurrentCheckinResume(): Promise<TimelineResume | null> {
    return this.invoke('getCurrentCheckinResume', {});
  }

  scanSellQr(params: { qrCode: string }): Promise<PlaceProductInfo> {
    return this.invoke('scanSellQr', params);
  }

  /**
   * All three arguments are plain strings, so the compiler cannot notice swapped values; they are
   * matched by key, and the order in the object literal does not matter.
   */
  openTap(params: { placeId: string; productSku: string; tap: string }): Promise<OpenTapResult> {
    return this.invoke('openTap', params);
  }

  getTapConsumption(params: { consumptionId: string }): Promise<TapConsumption | null> {
    return this.invoke('getTapConsumption', params);
  }

  qrCodeProductSell(params: {
    placeId: string;
    productId: string;
    /**
     * Sent as uint, so it must be a whole number of zero or more, which the type number does not
     * enforce.
     */
    count: number;
  }): Promise<ProductConsumption> {
    return this.invoke('qrCodeProductSell', params);
  }

  createUserPass(): Promise<UserPass> {
    return this.invoke('createUserPass', {});
  }

  /**
   * Both fields and the object itself may be left out: payBills() sends placeId and
   * digitalWalletPayment as null, the same as passing null for each.
   */
  payBills(
    params: {
      placeId?: string | null;
      digitalWalletPayment?: DigitalWalletPayment | null;
    } = {},
  ): Promise<PaymentsWithQrCode | null> {
    return this.invoke('payBills', params);
  }

  getAllNotPaidBills(): Promise<PostPaidBill[]> {
    return this.invoke('getAllNotPaidBills', {});
  }

  authorizePpuUsage(): Promise<boolean> {
    // The remote function takes a flag, but this method offers no way to send false.
    return this.invoke('authorizePpuUsage', { isAuthorized: true });
  }

  getGroupedRecharges(): Promise<GroupedRecharge[]> {
    return this.invoke('getGroupedRecharges', {});
  }

  requestPixCharge(params: {
    /**
     * Goes out as uint, so fractions and negative numbers fall outside the wire type although the
     * compiler accepts them.
     */
    value: number;
    ticketOrder?: TicketOrderInfo | null;
  }): Promise<PixCharge> {
    return this.invoke('requestPixCharge', params);
  }

  isPixChargePaid(params: { pixChargeId: string }): Promise<boolean> {
    return this.invoke('isPixChargePaid', params);
  }

  refundPixRechargeWithDifferentCpf(params: {
    pixChargeId: string;
  }): Promise<PixRechargeRefundRequest | null> {
    return this.invoke('refundPixRechargeWithDifferentCpf', params);
  }

  getRechargesEligibleForRefund(): Promise<AllBalanceEligibleForRefund> {
    return this.invoke('getRechargesEligibleForRefund', {});
  }

  getRecharge(params: { rechargeId: string }): Promise<DetailedRecharge> {
    return this.invoke('getRecharge', params);
  }

  requestPixRechargeRefund(params: {
    pixRecharge: PixChargeRecharge;
  }): Promise<RefundRequestAndFunctionStatus> {
    // The schema has a second, nullable argument that callers cannot fill in; the explicit null
    // keeps the argument object complete for its type.
    return this.invoke('requestPixRechargeRefund', { ...params, reason: null });
  }

  getVekCashTransactionHistory(): Promise<VekCashTransactionHistoryWithBalance> {
    return this.invoke('getVekCashTransactionHistory', {});
  }

  logInWithGoogle(params: { googleToken: string }): Promise<User> {
    return this.invoke('logInWithGoogle', params);
  }

  startSignup(
    params: {
      cpf?: string | null;
      documentType?: UserDocumentType | null;
    } = {},
  ): Promise<UserCreationResponse> {
    return this.invoke('startSignup', params);
  }

  isSetupValid(params: { cpf: string; name: string; phone: string; email: string }): Promise<void> {
    // The fixed value follows the spread, so a documentType slipped in on a wider object is
    // overwritten with null.
    return this.invoke('isSetupValid', { ...params, documentType: null });
  }

  editUser(params: { userEdition: UserEdition }): Promise<User> {
    return this.invoke('editUser', params);
  }

  editPassword(params: { password: string; oldPassword: string }): Promise<User> {
    return this.invoke('editPassword', params);
  }

  editPhone(params: { phone: string; phoneCode: string }): Promise<void> {
    return this.invoke('editPhone', params);
  }

  askRegisterPhoneToken(params: {
    cpf: string;
    phone: string;
    /**
     * Leaving this out and passing null have the same effect, because invoke turns undefined into
     * null.
     */
    documentType?: UserDocumentType | null;
  }): Promise<void> {
    return this.invoke('askRegisterPhoneToken', params);
  }

  checkPhoneCode(params: { cpf: string; phoneCode: string }): Promise<boolean> {
    return this.invoke('checkPhoneCode', params);
  }

  createUserWithPhoneToken(params: { setup: UserCreation; phoneCode: string }): Promise<User> {
    return this.invoke('createUserWithPhoneToken', params);
  }

  setAvatar(params: { data: Uint8Array }): Promise<ImageUrl> {
    return this.invoke('setAvatar', params);
  }

  getCurrentUser(): Promise<User> {
    return this.invoke('getCurrentUser', {});
  }

  forgetPassword(params: { cpf: string }): Promise<string> {
    return this.invoke('forgetPassword', params);
  }

  logInWithPassword(params: {
    cpf: string;
    password: string;
    documentType?: UserDocumentType | null;
  }): Promise<User> {
    return this.invoke('logInWithPassword', params);
  }

  validatePassword(params: { userId: string; password: string }): Promise<boolean> {
    return this.invoke('validatePassword', params);
  }

  getUserResume(): Promise<UserResume> {
    return this.invoke('getUserResume', {});
  }

  updateFingerprintSessionId(params: { fingerprint: string }): Promise<string | null> {
    return this.invoke('updateFingerprintSessionId', params);
  }

  activateCard(params: { cardId: string }): Promise<void> {
    // The schema declares ccv as a non-nullable string, so an empty string is sent; null would not
    // fit the type.
    return this.invoke('activateCard', { ...params, ccv: '' });
  }

  removeCardFromWallet(params: { cardId: string }): Promise<void> {
    return this.invoke('removeCardFromWallet', params);
  }

  refundAdyenRecharge(params: { value: number; rechargeId: string }): Promise<void> {
    // As with ccv in activateCard, obs is not nullable in the schema and goes out as an empty
    // string.
    return this.invoke('refundAdyenRecharge', { ...params, obs: '' });
  }

  saveBillingAddress(params: { billingAddress: Address }): Promise<void> {
    return this.invoke('saveBillingAddress', params);
  }

  blockVekDevice(): Promise<void> {
    return this.invoke('blockVekDevice', {});
  }

  getYunoSession(params: { paymentMethod: string }): Promise<YunoSession> {
    // The country is fixed here and cannot be chosen by the caller; amountValue is nullable and is
    // sent as null.
    return this.invoke('getYunoSession', { ...params, country: 'BR', amountValue: null });
  }

  getYunoCustomerSession(params: { billingAddress: Address }): Promise<YunoCustomerSession> {
    // The object lists billingAddress before country, but the schema has country first. invoke
    // rebuilds the order, so the request carries country, then billingAddress.
    return this.invoke('getYunoCustomerSession', { ...params, country: 'BR' });
  }

  createYunoPayment(params: { paymentRequest: CreateYunoPayment }): Promise<void> {
    return this.invoke('createYunoPayment', params);
  }

  updateCustomerToken(params: {
    tokenId: string;
    acquirerCustomerKey: string;
  }): Promise<UserCreditCard> {
    return this.invoke('updateCustomerToken', params);
  }

  checkYunoPayment(params: { transactionId: string }): Promise<YunoPayment> {
    return this.invoke('checkYunoPayment', params);
  }

  setPushToken(params: { token: string }): Promise<void> {
    return this.invoke('setPushToken', params);
  }

  logOut(): Promise<void> {
    return this.invoke('logOut', {});
  }

  /**
   * Shared path of the public methods. The name fixes F, which ties the accepted arguments and the
   * result type to one function, so a mismatch between a method's signature and the wire types
   * fails to compile. A rejection from makeRequest passes through to the caller unchanged.
   */
  private async invoke<F extends FunctionName>(
    name: F,
    args: FunctionArgs<F>,
  ): Promise<FunctionResult<F>> {
    // The function table given to the base class is built from this same schema, so the order used
    // here agrees with the one the runtime reads.
    const fn = functionSchema[name];
    const given = args as Readonly<Record<string, unknown>>;
    const ordered = new Map<string, unknown>();
    // The const schema gives each function its own tuple type, some of them empty; widening to a
    // list of pairs lets one loop handle them all.
    const names = fn.args as readonly (readonly [string, string])[];
    // Walks the schema, not the caller's object, so the map follows the sending order and keys
    // unknown to the schema are dropped. Only undefined and null become null: false, 0 and '' are
    // sent as they are, which activateCard relies on for its empty ccv.
    for (const [arg] of names) ordered.set(arg, given[arg] ?? null);
    const result = await this.makeRequest(name, ordered);
    // The request has already been awaited, so errors still reach callers of void functions; only
    // the decoded value is discarded, giving them undefined and not null.
    if (fn.ret === 'void') return undefined as FunctionResult<F>;
    // List results are copied into a fresh array, so a caller may sort or push without touching
    // the decoded one, though the elements are shared. For example, 'EventHistory[]' is copied,
    // while 'PaymentsWithQrCode?' does not match and its possible null is never spread, which
    // would throw.
    if (fn.ret.endsWith('[]')) return [...(result as unknown[])] as FunctionResult<F>;
    return result as FunctionResult<F>;
  }
}
