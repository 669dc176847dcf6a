// Generated from the API schema tables by the model generator; regenerate instead of editing.
// Every remote function of the main API: arguments in the order they are sent, the result
// type, and whether ApiClient has a typed method for it.
export const functionSchema = {
  getAddressFromCep: { args: [['cep', 'string']], ret: 'AddressFromCep', method: true },
  generateVekTicketTokenForUser: { args: [], ret: 'SecureToken', method: true },
  getUserLastConsent: {
    args: [
      ['cpf', 'string'],
      ['src', 'ConsentSource'],
    ],
    ret: 'UserConsentResponse?',
    method: false,
  },
  updateUserConsent: {
    args: [
      ['cpf', 'string'],
      ['hasAcceptedToShareData', 'bool'],
      ['src', 'ConsentSource'],
      ['employeeId', 'string?'],
    ],
    ret: 'UserConsentResponse',
    method: false,
  },
  confirmOptout: {
    args: [
      ['confirmOptOutParams', 'ConfirmOptOutParams'],
    ],
    ret: 'DBOptOut',
    method: false,
  },
  hasUserOptOutForPlace: { args: [['userPlaceInfo', 'UserPlaceInfo']], ret: 'bool', method: false },
  getAdyenPaymentSession: {
    args: [
      ['request', 'AdyenPaymentSessionRequest'],
      ['shopperReference', 'string?'],
    ],
    ret: 'AdyenSession',
    method: false,
  },
  getAppTokens: { args: [], ret: 'AppToken[]', method: false },
  getOfflineAppToken: { args: [], ret: 'AppToken', method: true },
  getVekLocations: { args: [], ret: 'VekLocation[]', method: false },
  getPlaceDetails: {
    args: [
      ['placeId', 'string'],
      ['isLogged', 'bool'],
    ],
    ret: 'PlaceDetail',
    method: false,
  },
  favoritePlace: { args: [['id', 'string']], ret: 'void', method: false },
  defavoritePlace: { args: [['id', 'string']], ret: 'void', method: false },
  getFavorites: { args: [], ret: 'PlaceDetail[]', method: false },
  searchPlaces: {
    args: [
      ['filters', 'SearchPlaceFilter'],
      ['excludingPlaceIds', 'string[]'],
      ['isLogged', 'bool'],
      ['page', 'uint?'],
      ['items', 'uint?'],
    ],
    ret: 'PlaceDetail[]',
    method: false,
  },
  getAllBaseTags: { args: [], ret: 'BaseTag[]', method: false },
  getPlaceDetailCategories: {
    args: [
      ['vekLocationId', 'string?'],
    ],
    ret: 'LocationCategories[]',
    method: false,
  },
  getAllMusicBaseTags: { args: [], ret: 'BaseMusicTag[]', method: false },
  getAppFeatures: { args: [], ret: 'AppFeatures', method: true },
  checkIfNeedsUpdateAppVersion: { args: [], ret: 'void', method: false },
  getCurrentEvent: { args: [], ret: 'EventResume?', method: false },
  getLastEventResumes: { args: [['page', 'uint']], ret: 'EventResume[]', method: false },
  getPlaceHistory: {
    args: [
      ['placeId', 'string'],
      ['before', 'datetime'],
    ],
    ret: 'EventHistory[]',
    method: false,
  },
  getEventHistory: { args: [['eventId', 'string']], ret: 'EventHistory[]', method: false },
  getFullHistory: { args: [['before', 'datetime']], ret: 'EventHistory[]', method: true },
  searchEventHistory: {
    args: [
      ['eventOrPlaceName', 'string'],
    ],
    ret: 'EventHistory[]',
    method: true,
  },
  makeHistoryNotVisible: { args: [['id', 'string']], ret: 'void', method: false },
  getHistoryTransactionsForRecharge: {
    args: [
      ['rechargeId', 'string'],
    ],
    ret: 'HistoryTransactionWithEvent[]',
    method: false,
  },
  getCurrentCheckinResume: { args: [], ret: 'TimelineResume?', method: true },
  getLoyaltyPrograms: { args: [['page', 'uint']], ret: 'LoyaltyProgram[]', method: false },
  getLoyaltyProgramExtract: {
    args: [
      ['loyaltyProgramId', 'uuid'],
      ['page', 'uint'],
    ],
    ret: 'LoyaltyProgramExtract[]',
    method: false,
  },
  enrollLoyaltyProgram: { args: [['loyaltyProgramId', 'uuid']], ret: 'void', method: false },
  getUserCoupons: {
    args: [
      ['loyaltyProgramId', 'uuid?'],
    ],
    ret: 'CouponWithPlaces[]',
    method: false,
  },
  redeemPrize: {
    args: [
      ['loyaltyProgramId', 'uuid'],
      ['productPrize', 'ProductPrizeRule?'],
      ['bonusPrizeRule', 'BonusPrizeRule?'],
    ],
    ret: 'Coupon',
    method: false,
  },
  getLoyaltyProgram: {
    args: [
      ['loyaltyProgramId', 'uuid'],
    ],
    ret: 'LoyaltyProgramWithExtract',
    method: false,
  },
  getAllLoyaltyProgramsForUser: {
    args: [
      ['page', 'uint'],
    ],
    ret: 'SummarizedLoyaltyProgram[]',
    method: false,
  },
  getPlaceMenu: { args: [['placeId', 'string']], ret: 'MenuProduct[]', method: false },
  getPlaceGrabAndGoMenu: { args: [['placeId', 'string']], ret: 'MenuProduct[]', method: false },
  getProductSections: {
    args: [
      ['placeId', 'string'],
      ['productId', 'string'],
    ],
    ret: 'MountableSection[]',
    method: false,
  },
  buyGrabAndGoProduct: {
    args: [
      ['placeId', 'string'],
      ['product', 'GBProduct'],
      ['obs', 'string?'],
    ],
    ret: 'void',
    method: false,
  },
  buyGrabAndGoProducts: {
    args: [
      ['placeId', 'string'],
      ['products', 'GBProduct[]'],
      ['obs', 'string?'],
    ],
    ret: 'void',
    method: false,
  },
  buyGrabAndGoProductsWithSections: {
    args: [
      ['placeId', 'string'],
      ['products', 'GBProductWithSections[]'],
      ['obs', 'string?'],
    ],
    ret: 'void',
    method: false,
  },
  getGrabAndGoOrders: { args: [], ret: 'GBOrder[]', method: false },
  getGrabAndGoOrder: { args: [['orderId', 'string']], ret: 'GBOrder', method: false },
  getGrabAndGoConfig: { args: [['placeId', 'string']], ret: 'GrabAndGoConfig', method: false },
  scanSellQr: { args: [['qrCode', 'string']], ret: 'PlaceProductInfo', method: true },
  openTap: {
    args: [
      ['placeId', 'string'],
      ['productSku', 'string'],
      ['tap', 'string'],
    ],
    ret: 'OpenTapResult',
    method: true,
  },
  getTapConsumption: { args: [['consumptionId', 'string']], ret: 'TapConsumption?', method: true },
  qrCodeProductSell: {
    args: [
      ['placeId', 'string'],
      ['productId', 'string'],
      ['count', 'uint'],
    ],
    ret: 'ProductConsumption',
    method: true,
  },
  createUserPass: { args: [], ret: 'UserPass', method: true },
  payBills: {
    args: [
      ['placeId', 'string?'],
      ['digitalWalletPayment', 'DigitalWalletPayment?'],
    ],
    ret: 'PaymentsWithQrCode?',
    method: true,
  },
  getAllNotPaidBills: { args: [], ret: 'PostPaidBill[]', method: true },
  getAllNotPaidTransactions: { args: [], ret: 'NotPaidTransaction[]', method: false },
  getCurrentPayments: { args: [], ret: 'AppPostPayment[]', method: false },
  authorizePpuUsage: { args: [['isAuthorized', 'bool']], ret: 'bool', method: true },
  getGroupedRecharges: { args: [], ret: 'GroupedRecharge[]', method: true },
  getMyBalance: { args: [], ret: 'Balance', method: false },
  requestPixCharge: {
    args: [
      ['value', 'uint'],
      ['ticketOrder', 'TicketOrderInfo?'],
    ],
    ret: 'PixCharge',
    method: true,
  },
  isPixChargePaid: { args: [['pixChargeId', 'string']], ret: 'bool', method: true },
  refundPixRechargeWithDifferentCpf: {
    args: [
      ['pixChargeId', 'string'],
    ],
    ret: 'PixRechargeRefundRequest?',
    method: true,
  },
  getRechargesEligibleForRefund: { args: [], ret: 'AllBalanceEligibleForRefund', method: true },
  getPixRecharge: {
    args: [
      ['pixChargeId', 'string'],
    ],
    ret: 'DetailedPixChargeRecharge',
    method: false,
  },
  getRecharge: { args: [['rechargeId', 'string']], ret: 'DetailedRecharge', method: true },
  requestPixRechargeRefund: {
    args: [
      ['pixRecharge', 'PixChargeRecharge'],
      ['reason', 'string?'],
    ],
    ret: 'RefundRequestAndFunctionStatus',
    method: true,
  },
  getPixRechargeRefundRequests: { args: [], ret: 'PixRechargeRefundRequest[]', method: false },
  isPixChargeRefunded: { args: [['pixChargeId', 'string']], ret: 'RefundInfo', method: false },
  checkPixRechargeRefundStatus: {
    args: [
      ['requestsInfo', 'RequestStatusParams[]'],
    ],
    ret: 'RequestWithReceipt[]',
    method: false,
  },
  isAppRechargeFeatureBlocked: { args: [], ret: 'bool', method: false },
  getVekCash: { args: [], ret: 'VekCash[]', method: false },
  getVekCashTransactionHistory: {
    args: [
    ],
    ret: 'VekCashTransactionHistoryWithBalance',
    method: true,
  },
  logInWithFacebook: { args: [['facebookToken', 'string']], ret: 'User', method: false },
  connectToFacebook: { args: [['facebookToken', 'string']], ret: 'void', method: false },
  logInWithGoogle: { args: [['googleToken', 'string']], ret: 'User', method: true },
  connectToGoogle: { args: [['googleToken', 'string']], ret: 'void', method: false },
  logInWithApple: {
    args: [
      ['appleJwt', 'string'],
      ['appleSub', 'string'],
    ],
    ret: 'User',
    method: false,
  },
  connectToApple: {
    args: [
      ['appleJwt', 'string'],
      ['appleSub', 'string'],
    ],
    ret: 'bool',
    method: false,
  },
  userLoginValidate: { args: [['userId', 'string']], ret: 'User', method: false },
  startSignup: {
    args: [
      ['cpf', 'string?'],
      ['documentType', 'UserDocumentType?'],
    ],
    ret: 'UserCreationResponse',
    method: true,
  },
  isSetupValid: {
    args: [
      ['cpf', 'string'],
      ['name', 'string'],
      ['phone', 'string'],
      ['email', 'string'],
      ['documentType', 'UserDocumentType?'],
    ],
    ret: 'void',
    method: true,
  },
  editUser: { args: [['userEdition', 'UserEdition']], ret: 'User', method: true },
  editPassword: {
    args: [
      ['password', 'string'],
      ['oldPassword', 'string'],
    ],
    ret: 'User',
    method: true,
  },
  editPhone: { args: [['phone', 'string'], ['phoneCode', 'string']], ret: 'void', method: true },
  editEmail: { args: [['email', 'string'], ['code', 'string']], ret: 'void', method: false },
  askRegisterToken: {
    args: [
      ['tokenType', 'TokenType'],
      ['documentType', 'UserDocumentType?'],
      ['cpf', 'string'],
      ['phone', 'string?'],
      ['email', 'string?'],
    ],
    ret: 'void',
    method: false,
  },
  askRegisterPhoneToken: {
    args: [
      ['cpf', 'string'],
      ['phone', 'string'],
      ['documentType', 'UserDocumentType?'],
    ],
    ret: 'void',
    method: true,
  },
  checkPhoneCode: { args: [['cpf', 'string'], ['phoneCode', 'string']], ret: 'bool', method: true },
  createUserWithPhoneToken: {
    args: [
      ['setup', 'UserCreation'],
      ['phoneCode', 'string'],
    ],
    ret: 'User',
    method: true,
  },
  logOut: { args: [], ret: 'void', method: true },
  setAvatar: { args: [['data', 'bytes']], ret: 'ImageUrl', method: true },
  getCurrentUser: { args: [], ret: 'User', method: true },
  forgetPassword: { args: [['cpf', 'string']], ret: 'string', method: true },
  logInWithPassword: {
    args: [
      ['cpf', 'string'],
      ['password', 'string'],
      ['documentType', 'UserDocumentType?'],
    ],
    ret: 'User',
    method: true,
  },
  validatePassword: {
    args: [
      ['userId', 'string'],
      ['password', 'string'],
    ],
    ret: 'bool',
    method: true,
  },
  getUserResume: { args: [], ret: 'UserResume', method: true },
  recoverPassword: {
    args: [
      ['token', 'string'],
      ['newPass', 'string'],
    ],
    ret: 'void',
    method: false,
  },
  checkin: { args: [['placeId', 'string']], ret: 'UserResume', method: false },
  verifyUserAge: { args: [['userBirthDate', 'datetime']], ret: 'bool', method: false },
  getUserResumeV2: { args: [], ret: 'UserResumeV2', method: false },
  deleteUser: {
    args: [
      ['userId', 'string'],
      ['deleteAccountReasonId', 'string?'],
      ['password', 'string?'],
    ],
    ret: 'void',
    method: false,
  },
  getReasonsToDeleteAccount: { args: [], ret: 'DeleteAccountReason[]', method: false },
  getCheckinInfoAndGbConfig: {
    args: [
      ['eventId', 'string'],
    ],
    ret: 'CheckinPlaceInfo?',
    method: false,
  },
  updateFingerprintSessionId: { args: [['fingerprint', 'string']], ret: 'string?', method: true },
  updateVirtualCardStatus: { args: [['hasActiveVirtualCard', 'bool']], ret: 'bool', method: false },
  getAllMyCards: { args: [], ret: 'UserCreditCard[]', method: false },
  activateCard: { args: [['cardId', 'string'], ['ccv', 'string']], ret: 'void', method: true },
  deactivateCard: { args: [], ret: 'void', method: false },
  removeCardFromWallet: { args: [['cardId', 'string']], ret: 'void', method: true },
  addCardToWallet: { args: [['card', 'CardData']], ret: 'UserCreditCard', method: false },
  verifyCard: {
    args: [
      ['cardId', 'string'],
      ['amount', 'uint'],
      ['shouldActivateIt', 'bool'],
    ],
    ret: 'bool',
    method: false,
  },
  antifraudCharge: { args: [['cardId', 'string'], ['amount', 'uint']], ret: 'void', method: false },
  refundAntifraudCharge: { args: [['cardId', 'string']], ret: 'void', method: false },
  addAdyenEncryptedCardToWallet: {
    args: [
      ['card', 'AdyenEncryptedCardData'],
    ],
    ret: 'UserCreditCard',
    method: false,
  },
  doChargeAndRecharge: {
    args: [
      ['type', 'string'],
      ['token', 'string'],
      ['value', 'uint'],
    ],
    ret: 'ChargeAndRechargeResponse',
    method: false,
  },
  refundAdyenRecharge: {
    args: [
      ['value', 'uint'],
      ['rechargeId', 'string'],
      ['obs', 'string'],
    ],
    ret: 'void',
    method: true,
  },
  saveBillingAddress: { args: [['billingAddress', 'Address']], ret: 'void', method: true },
  getBraintreeClientToken: { args: [], ret: 'string', method: false },
  setupVek: { args: [['vekId', 'string']], ret: 'VekDevice', method: false },
  blockVekDevice: { args: [], ret: 'void', method: true },
  unblockVekDevice: { args: [['password', 'string']], ret: 'void', method: false },
  getRechargeRescueRequests: { args: [], ret: 'RechargeRescueRequest[]', method: false },
  getAvailableRechargeRescuePlaces: { args: [], ret: 'AvailableRechargeRescue[]', method: false },
  changePaymentMethod: {
    args: [
      ['ids', 'string[]'],
      ['currentPaymentMethod', 'UserCurrentPaymentMethod'],
    ],
    ret: 'string',
    method: false,
  },
  getYunoSession: {
    args: [
      ['paymentMethod', 'string'],
      ['country', 'string'],
      ['amountValue', 'uint?'],
    ],
    ret: 'YunoSession',
    method: true,
  },
  getYunoCustomerSession: {
    args: [
      ['country', 'string'],
      ['billingAddress', 'Address'],
    ],
    ret: 'YunoCustomerSession',
    method: true,
  },
  createYunoPayment: { args: [['paymentRequest', 'CreateYunoPayment']], ret: 'void', method: true },
  updateCustomerToken: {
    args: [
      ['tokenId', 'string'],
      ['acquirerCustomerKey', 'string'],
    ],
    ret: 'UserCreditCard',
    method: true,
  },
  checkYunoPayment: { args: [['transactionId', 'string']], ret: 'YunoPayment', method: true },
  getUserTerms: { args: [], ret: 'string', method: false },
  setPushToken: { args: [['token', 'string']], ret: 'void', method: true },
} as const;
