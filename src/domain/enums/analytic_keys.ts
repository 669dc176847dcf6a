/** Analytics event names; each member carries the name that is sent. */
export class AnalyticKeys {
  // Sign-in and registration
  static readonly login = new AnalyticKeys(0, 'login', 'login');
  /**
   * The three arguments are the position in `values`, the field's own name and the text sent. The
   * last two are separate strings that the compiler does not compare, so renaming a field means
   * changing the second argument and leaving the third alone if the event is to keep its name.
   */
  static readonly loginError = new AnalyticKeys(1, 'loginError', 'login_error');
  /**
   * The sent name is not a mechanical snake_case of the field name: that would give
   * `clk_google_social_button`, while the text here joins the two words. This is why the event
   * name is stored and not computed from `name`.
   */
  static readonly clkGoogleSocialButton = new AnalyticKeys(2, 'clkGoogleSocialButton', 'clk_googlesocial_button');
  static readonly clkEmailButton = new AnalyticKeys(3, 'clkEmailButton', 'clk_email_button');
  static readonly clkForeignerButton = new AnalyticKeys(4, 'clkForeignerButton', 'clk_foreigner_button');
  /**
   * "Password" is shortened to "pass" in the sent name, as it is in the password events of the
   * profile group.
   */
  static readonly forgotPassword = new AnalyticKeys(5, 'forgotPassword', 'forgot_pass');
  /**
   * "signUp" becomes the single word `signup` when sent, here and in the error event below.
   */
  static readonly signUpSuccess = new AnalyticKeys(6, 'signUpSuccess', 'signup_success');
  static readonly signUpError = new AnalyticKeys(7, 'signUpError', 'signup_error');

  // Top-up
  static readonly beginCheckoutAddFunds = new AnalyticKeys(8, 'beginCheckoutAddFunds', 'beginCheckoutAddFunds');
  /**
   * Field and event share hardly a word: code refers to `purchaseFunds`, while the data shows
   * `addfunds_payment_success`. Search for the third argument when tracing a received event back
   * to its member.
   */
  static readonly purchaseFunds = new AnalyticKeys(9, 'purchaseFunds', 'addfunds_payment_success');
  static readonly purchaseFundsError = new AnalyticKeys(10, 'purchaseFundsError', 'addfunds_payment_error');
  /**
   * Here "add_funds" is sent as two words, while the other snake_case names about adding funds
   * write `addfunds`. A filter on `addfunds` therefore misses this event.
   */
  static readonly addFundsView = new AnalyticKeys(11, 'addFundsView', 'add_funds_view');
  static readonly deepLinkError = new AnalyticKeys(12, 'deepLinkError', 'deep_link_error');

  // Saved cards
  static readonly addCard = new AnalyticKeys(13, 'addCard', 'addCard');
  /**
   * Sent in camel case, exactly as the field is named, like `addCard` and `setCardActive` around
   * it. Snake case is not a rule of this table, so code must not convert or normalise the names.
   */
  static readonly addCardFailed = new AnalyticKeys(14, 'addCardFailed', 'addCardFailed');
  static readonly setCardActive = new AnalyticKeys(15, 'setCardActive', 'setCardActive');
  /**
   * The deletion pair says `creditcard` where the field says only "Card", so the sent text is the
   * longer one here.
   */
  static readonly deleteCardSuccess = new AnalyticKeys(16, 'deleteCardSuccess', 'delete_creditcard_success');
  static readonly deleteCardError = new AnalyticKeys(17, 'deleteCardError', 'delete_creditcard_error');
  /**
   * Differs from `clkAddCreditCardWallet` in the sent name only by the `_wallet` ending; an exact
   * match is needed to tell the two events apart.
   */
  static readonly clkAddCreditCard = new AnalyticKeys(18, 'clkAddCreditCard', 'clk_add_creditcard');

  // Digital cashless card
  static readonly clkActivateCashless = new AnalyticKeys(19, 'clkActivateCashless', 'clkActivateCashless');
  /**
   * The three cashless events are sent in camel case, with the third argument repeating the
   * second.
   */
  static readonly cashlessActivated = new AnalyticKeys(20, 'cashlessActivated', 'cashlessActivated');
  static readonly cashlessActivationError = new AnalyticKeys(21, 'cashlessActivationError', 'cashlessActivationError');

  // Wallet tab, cash card and venue cards
  static readonly clkVekcardWallet = new AnalyticKeys(22, 'clkVekcardWallet', 'clk_vekcard_wallet');
  static readonly clkPlacecardWallet = new AnalyticKeys(23, 'clkPlacecardWallet', 'clk_placecard_wallet');
  static readonly clkAddVekDigitalCardWallet = new AnalyticKeys(24, 'clkAddVekDigitalCardWallet', 'clk_add_vekdigitalcard_wallet');
  /**
   * The field says "AddBalance" but the event says `addfunds`. The same action has one event for
   * each place it is counted, told apart by the ending: `clk_addfunds_wallet` here,
   * `clk_addfunds_checkin` and `clk_addfunds_shortcut` further down.
   */
  static readonly clkAddBalanceWallet = new AnalyticKeys(25, 'clkAddBalanceWallet', 'clk_addfunds_wallet');
  /**
   * Not to be confused with `clkAddCreditCardWallet`, whose sent name has an extra `add_` in the
   * middle.
   */
  static readonly clkCreditCardWallet = new AnalyticKeys(26, 'clkCreditCardWallet', 'clk_creditcard_wallet');
  static readonly clkPayWithQrWallet = new AnalyticKeys(27, 'clkPayWithQrWallet', 'clk_paywithqr_wallet');
  static readonly clkConsumptionWallet = new AnalyticKeys(28, 'clkConsumptionWallet', 'clk_consumption_wallet');
  static readonly clkAddCreditCardWallet = new AnalyticKeys(29, 'clkAddCreditCardWallet', 'clk_add_creditcard_wallet');
  static readonly clkAddFundsCard = new AnalyticKeys(30, 'clkAddFundsCard', 'clk_addfunds_card');
  /**
   * `clk_refund_card` is also the beginning of `clk_refund_cardplace`, sent by
   * `clkRefundCardPlace`. Matching by prefix would count both events as one.
   */
  static readonly clkRefundCard = new AnalyticKeys(31, 'clkRefundCard', 'clk_refund_card');
  static readonly clkWhereToUseCard = new AnalyticKeys(32, 'clkWhereToUseCard', 'clk_where_to_use_card');
  static readonly clkAddFundsVekcard = new AnalyticKeys(33, 'clkAddFundsVekcard', 'clk_addfunds_vekcard');
  /**
   * `clk_addfunds_cardplace` here and `clk_addfunds_placecard` of `clkAddFundsPlacecard` are two
   * different events whose names differ only in the order of the last two words. Picking the wrong
   * member still compiles.
   */
  static readonly clkAddFundsCardPlace = new AnalyticKeys(34, 'clkAddFundsCardPlace', 'clk_addfunds_cardplace');
  /**
   * The field ends in "CardPlace" while the sent name ends in `placecard`, unlike the refund,
   * consumption and where-to-use members below, which send `cardplace`.
   */
  static readonly clkBlockCardPlace = new AnalyticKeys(35, 'clkBlockCardPlace', 'clk_block_placecard');
  static readonly clkRefundCardPlace = new AnalyticKeys(36, 'clkRefundCardPlace', 'clk_refund_cardplace');
  static readonly clkConsumptionCardPlace = new AnalyticKeys(37, 'clkConsumptionCardPlace', 'clk_consumption_cardplace');
  static readonly clkWhereToUseCardPlace = new AnalyticKeys(38, 'clkWhereToUseCardPlace', 'clk_where_to_use_cardplace');
  static readonly clkAddFundsPlacecard = new AnalyticKeys(39, 'clkAddFundsPlacecard', 'clk_addfunds_placecard');

  // Withdrawals
  static readonly refundLoadRechargesSuccess = new AnalyticKeys(40, 'refundLoadRechargesSuccess', 'refundLoadRechargesSuccess');
  /**
   * The plural "Recharges" pair and the singular "Recharge" pair below are separate events, one
   * letter apart, and all four are sent in camel case.
   */
  static readonly refundLoadRechargesFailed = new AnalyticKeys(41, 'refundLoadRechargesFailed', 'refundLoadRechargesFailed');
  static readonly refundLoadRecharge = new AnalyticKeys(42, 'refundLoadRecharge', 'refundLoadRecharge');
  static readonly refundLoadRechargeFailed = new AnalyticKeys(43, 'refundLoadRechargeFailed', 'refundLoadRechargeFailed');
  /**
   * The sent name drops "withdraw" altogether: the outcome arrives as `refund_success`, or as
   * `refund_error` from the member below, where the field says "Failed".
   */
  static readonly refundWithdraw = new AnalyticKeys(44, 'refundWithdraw', 'refund_success');
  static readonly refundWithdrawFailed = new AnalyticKeys(45, 'refundWithdrawFailed', 'refund_error');

  // Consumption history
  static readonly comsumptionView = new AnalyticKeys(46, 'comsumptionView', 'comsumption_view');
  static readonly comsuptionViewDetail = new AnalyticKeys(47, 'comsuptionViewDetail', 'comsuption_view_detail');

  // Paying at venues, check-in and bills
  static readonly failedToGetOfflineAppToken = new AnalyticKeys(48, 'failedToGetOfflineAppToken', 'failedToGetOfflineAppToken');
  /**
   * The scan checkout is sent in snake case, whereas `beginCheckoutAddFunds` goes out in camel
   * case, so a search for `begin_checkout` does not find the top-up one.
   */
  static readonly beginCheckoutScan = new AnalyticKeys(49, 'beginCheckoutScan', 'begin_checkout_scan');
  /**
   * The scan outcomes start with `purchase_scan_` and the bill outcomes further down with
   * `purchase_pospayment_`, but the top-up outcomes are sent as `addfunds_payment_`. No single
   * prefix covers all the payment results.
   */
  static readonly purchaseScanSuccess = new AnalyticKeys(50, 'purchaseScanSuccess', 'purchase_scan_success');
  static readonly purchaseScanError = new AnalyticKeys(51, 'purchaseScanError', 'purchase_scan_error');
  static readonly clkFundsQr = new AnalyticKeys(52, 'clkFundsQr', 'clk_funds_qr');
  static readonly clkCreditCardQr = new AnalyticKeys(53, 'clkCreditCardQr', 'clk_creditcard_qr');
  static readonly clkCheckInBar = new AnalyticKeys(54, 'clkCheckInBar', 'clk_checkin_bar');
  static readonly clkAddFundsCheckin = new AnalyticKeys(55, 'clkAddFundsCheckin', 'clk_addfunds_checkin');
  static readonly clkPayWithQrCheckin = new AnalyticKeys(56, 'clkPayWithQrCheckin', 'clk_paywithqr_checkin');
  static readonly clkOpenBill = new AnalyticKeys(57, 'clkOpenBill', 'clk_openbill');
  static readonly clkBillPosPayment = new AnalyticKeys(58, 'clkBillPosPayment', 'clk_bill_pospayment');
  /**
   * Starting to pay has two events, `allorder` here and `singleorder` below, but the success and
   * error events that follow make no such distinction in their names.
   */
  static readonly beginCheckoutAllOrderPosPayment = new AnalyticKeys(59, 'beginCheckoutAllOrderPosPayment', 'begin_checkout_allorder_pospayment');
  static readonly beginCheckoutSingleOrderPosPayment = new AnalyticKeys(60, 'beginCheckoutSingleOrderPosPayment', 'begin_checkout_singleorder_pospayment');
  static readonly purchasePosPaymentSuccess = new AnalyticKeys(61, 'purchasePosPaymentSuccess', 'purchase_pospayment_success');
  static readonly purchasePosPaymentError = new AnalyticKeys(62, 'purchasePosPaymentError', 'purchase_pospayment_error');
  static readonly clkQrCheckoutHomePosPayment = new AnalyticKeys(63, 'clkQrCheckoutHomePosPayment', 'clk_qrcheckout_home_pospayment');

  // Home, navigation bar and events
  static readonly clkProfileHome = new AnalyticKeys(64, 'clkProfileHome', 'clk_profile_home');
  static readonly clkNotificationHome = new AnalyticKeys(65, 'clkNotificationHome', 'clk_notification_home');
  static readonly clkTopHighlights = new AnalyticKeys(66, 'clkTopHighlights', 'clk_top_highlights');
  static readonly clkMiddleHighlights = new AnalyticKeys(67, 'clkMiddleHighlights', 'clk_middle_highlights');
  static readonly clkCategoryHome = new AnalyticKeys(68, 'clkCategoryHome', 'clk_category_home');
  static readonly clkContentCarousel = new AnalyticKeys(69, 'clkContentCarousel', 'clk_content_carousel');
  static readonly clkEventsCarousel = new AnalyticKeys(70, 'clkEventsCarousel', 'clk_events_carousel');
  /**
   * Adds `_card` to the name of the carousel event above, so the two can be told apart only by
   * comparing the whole name.
   */
  static readonly clkEventsCarouselCard = new AnalyticKeys(71, 'clkEventsCarouselCard', 'clk_events_carousel_card');
  static readonly clkAddFundsShortcut = new AnalyticKeys(72, 'clkAddFundsShortcut', 'clk_addfunds_shortcut');
  static readonly clkPayWithQrShortcut = new AnalyticKeys(73, 'clkPayWithQrShortcut', 'clk_paywithqr_shortcut');
  /**
   * Three shortcut events mention QR with different wording: `paywithqr` above, `scanqr` here and
   * `qrpayment` below. They are distinct members and not spellings of one event.
   */
  static readonly clkScanQrShortcut = new AnalyticKeys(74, 'clkScanQrShortcut', 'clk_scanqr_shortcut');
  static readonly clkQrPaymentShortcut = new AnalyticKeys(75, 'clkQrPaymentShortcut', 'clk_qrpayment_shortcut');
  static readonly clkConsumptionShortcut = new AnalyticKeys(76, 'clkConsumptionShortcut', 'clk_consumption_shortcut');
  /**
   * The four navigation bar events share the ending `_navbar`, with the tab's name in the middle.
   */
  static readonly clkHomeNavbar = new AnalyticKeys(77, 'clkHomeNavbar', 'clk_home_navbar');
  static readonly clkEventsNavbar = new AnalyticKeys(78, 'clkEventsNavbar', 'clk_events_navbar');
  static readonly clkTicketsNavbar = new AnalyticKeys(79, 'clkTicketsNavbar', 'clk_tickets_navbar');
  static readonly clkWalletNavbar = new AnalyticKeys(80, 'clkWalletNavbar', 'clk_wallet_navbar');
  static readonly viewEvents = new AnalyticKeys(81, 'viewEvents', 'view_events');
  static readonly clkLocationEvents = new AnalyticKeys(82, 'clkLocationEvents', 'clk_location_events');
  static readonly selectContentInApp = new AnalyticKeys(83, 'selectContentInApp', 'select_content_inapp');
  static readonly clkEventsSearch = new AnalyticKeys(84, 'clkEventsSearch', 'clk_events_search');
  /**
   * Singular `search_event` here, plural in the events on either side, `clk_events_search` and
   * `view_search_events`.
   */
  static readonly searchEvent = new AnalyticKeys(85, 'searchEvent', 'search_event');
  static readonly viewSearchEvents = new AnalyticKeys(86, 'viewSearchEvents', 'view_search_events');

  // Tickets
  static readonly viewTicketsActive = new AnalyticKeys(87, 'viewTicketsActive', 'view_tickets_active');
  /**
   * Sends the same text as `viewTicketsFinish` below, so the two members differ in `index` and
   * `name` but not in the data received. For this reason `eventName` cannot serve as a key to find
   * a member; `name` and `index` can.
   */
  static readonly viewTicketsClosed = new AnalyticKeys(88, 'viewTicketsClosed', 'view_tickets_finish');
  static readonly viewTicketsFinish = new AnalyticKeys(89, 'viewTicketsFinish', 'view_tickets_finish');
  static readonly clkTicketsDetails = new AnalyticKeys(90, 'clkTicketsDetails', 'clk_tickets_details');
  /**
   * Extends the name of the event above with `_order`; the bare `clk_tickets_details` is therefore
   * a prefix of this one.
   */
  static readonly clkTicketsDetailsOrder = new AnalyticKeys(91, 'clkTicketsDetailsOrder', 'clk_tickets_details_order');
  static readonly viewTicketsDetailsCanceled = new AnalyticKeys(92, 'viewTicketsDetailsCanceled', 'view_tickets_details_canceled');
  /**
   * The click is worded with "refund", while the success and error events below are worded with
   * "cancel_order".
   */
  static readonly clkRefundOrder = new AnalyticKeys(93, 'clkRefundOrder', 'clk_refund_order');
  static readonly cancelOrderSuccess = new AnalyticKeys(94, 'cancelOrderSuccess', 'cancel_order_success');
  static readonly cancelOrderError = new AnalyticKeys(95, 'cancelOrderError', 'cancel_order_error');
  static readonly clkTransferTicket = new AnalyticKeys(96, 'clkTransferTicket', 'clk_transfer_ticket');
  static readonly transferAddressesDetailsView = new AnalyticKeys(97, 'transferAddressesDetailsView', 'transfer_addresses_details_view');
  static readonly transferAddressesReview = new AnalyticKeys(98, 'transferAddressesReview', 'transfer_addresses_review');
  /**
   * The field has no "clk", but the event is sent as a click, with "Confirm" written out as
   * `confirmation`.
   */
  static readonly ticketTransferConfirm = new AnalyticKeys(99, 'ticketTransferConfirm', 'clk_transfer_ticket_confirmation');
  /**
   * The word order turns round between field and event: `ticketTransferSuccess` is sent as
   * `transfer_ticket_success`, and "Failure" below is sent as `error`.
   */
  static readonly ticketTransferSuccess = new AnalyticKeys(100, 'ticketTransferSuccess', 'transfer_ticket_success');
  static readonly ticketTransferFailure = new AnalyticKeys(101, 'ticketTransferFailure', 'transfer_ticket_error');
  static readonly clkTransferTicketCancel = new AnalyticKeys(102, 'clkTransferTicketCancel', 'clk_transfer_ticket_cancel');

  // Profile
  static readonly clkAddPhotoProfile = new AnalyticKeys(103, 'clkAddPhotoProfile', 'clk_addphoto_profile');
  static readonly profileAvatarUpdated = new AnalyticKeys(104, 'profileAvatarUpdated', 'profile_avatar_updated');
  static readonly failedToUpdateAvatar = new AnalyticKeys(105, 'failedToUpdateAvatar', 'failed_to_update_avatar');
  static readonly clkEditName = new AnalyticKeys(106, 'clkEditName', 'clk_edit_name');
  static readonly clkEditEmail = new AnalyticKeys(107, 'clkEditEmail', 'clk_edit_email');
  static readonly editEmailSuccess = new AnalyticKeys(108, 'editEmailSuccess', 'edit_email_success');
  static readonly editEmailError = new AnalyticKeys(109, 'editEmailError', 'edit_email_error');
  static readonly clkEditPhone = new AnalyticKeys(110, 'clkEditPhone', 'clk_edit_phone');
  static readonly editPhoneSuccess = new AnalyticKeys(111, 'editPhoneSuccess', 'edit_phone_success');
  static readonly editPhoneError = new AnalyticKeys(112, 'editPhoneError', 'edit_phone_error');
  /**
   * The click is sent as `clk_change_pass`, but the outcomes below as `edit_pass_success` and
   * `edit_pass_error`. A query that follows a password change from click to result has to use both
   * verbs.
   */
  static readonly clkEditPassword = new AnalyticKeys(113, 'clkEditPassword', 'clk_change_pass');
  static readonly editPasswordSuccess = new AnalyticKeys(114, 'editPasswordSuccess', 'edit_pass_success');
  static readonly editPasswordError = new AnalyticKeys(115, 'editPasswordError', 'edit_pass_error');
  static readonly clkHelpCenter = new AnalyticKeys(116, 'clkHelpCenter', 'clk_help_center');
  static readonly clkDeleteAccount = new AnalyticKeys(117, 'clkDeleteAccount', 'clk_delete_account');

  // Device fingerprint
  static readonly deviceFingerprintSuccess = new AnalyticKeys(118, 'deviceFingerprintSuccess', 'device_fingerprint_success');
  /**
   * The highest index is 119, for 120 members. A new member appended after this one takes 120 and
   * also needs its line at the end of `values`; inserting one in the middle would mean renumbering
   * all that follow.
   */
  static readonly deviceFingerprintError = new AnalyticKeys(119, 'deviceFingerprintError', 'device_fingerprint_error');

  /**
   * The members again in index order, so that `values[key.index] === key`: `values[9]` is
   * `purchaseFunds`, whose index is 9. The compiler does not notice an entry that is left out, and
   * one gap would shift all later positions. The array must stay below the fields, because static
   * initialisers run in order and a field read too early is undefined.
   */
  static readonly values: readonly AnalyticKeys[] = [
    AnalyticKeys.login,
    AnalyticKeys.loginError,
    AnalyticKeys.clkGoogleSocialButton,
    AnalyticKeys.clkEmailButton,
    AnalyticKeys.clkForeignerButton,
    AnalyticKeys.forgotPassword,
    AnalyticKeys.signUpSuccess,
    AnalyticKeys.signUpError,
    AnalyticKeys.beginCheckoutAddFunds,
    AnalyticKeys.purchaseFunds,
    AnalyticKeys.purchaseFundsError,
    AnalyticKeys.addFundsView,
    AnalyticKeys.deepLinkError,
    AnalyticKeys.addCard,
    AnalyticKeys.addCardFailed,
    AnalyticKeys.setCardActive,
    AnalyticKeys.deleteCardSuccess,
    AnalyticKeys.deleteCardError,
    AnalyticKeys.clkAddCreditCard,
    AnalyticKeys.clkActivateCashless,
    AnalyticKeys.cashlessActivated,
    AnalyticKeys.cashlessActivationError,
    AnalyticKeys.clkVekcardWallet,
    AnalyticKeys.clkPlacecardWallet,
    AnalyticKeys.clkAddVekDigitalCardWallet,
    AnalyticKeys.clkAddBalanceWallet,
    AnalyticKeys.clkCreditCardWallet,
    AnalyticKeys.clkPayWithQrWallet,
    AnalyticKeys.clkConsumptionWallet,
    AnalyticKeys.clkAddCreditCardWallet,
    AnalyticKeys.clkAddFundsCard,
    AnalyticKeys.clkRefundCard,
    AnalyticKeys.clkWhereToUseCard,
    AnalyticKeys.clkAddFundsVekcard,
    AnalyticKeys.clkAddFundsCardPlace,
    AnalyticKeys.clkBlockCardPlace,
    AnalyticKeys.clkRefundCardPlace,
    AnalyticKeys.clkConsumptionCardPlace,
    AnalyticKeys.clkWhereToUseCardPlace,
    AnalyticKeys.clkAddFundsPlacecard,
    AnalyticKeys.refundLoadRechargesSuccess,
    AnalyticKeys.refundLoadRechargesFailed,
    AnalyticKeys.refundLoadRecharge,
    AnalyticKeys.refundLoadRechargeFailed,
    AnalyticKeys.refundWithdraw,
    AnalyticKeys.refundWithdrawFailed,
    AnalyticKeys.comsumptionView,
    AnalyticKeys.comsuptionViewDetail,
    AnalyticKeys.failedToGetOfflineAppToken,
    AnalyticKeys.beginCheckoutScan,
    AnalyticKeys.purchaseScanSuccess,
    AnalyticKeys.purchaseScanError,
    AnalyticKeys.clkFundsQr,
    AnalyticKeys.clkCreditCardQr,
    AnalyticKeys.clkCheckInBar,
    AnalyticKeys.clkAddFundsCheckin,
    AnalyticKeys.clkPayWithQrCheckin,
    AnalyticKeys.clkOpenBill,
    AnalyticKeys.clkBillPosPayment,
    AnalyticKeys.beginCheckoutAllOrderPosPayment,
    AnalyticKeys.beginCheckoutSingleOrderPosPayment,
    AnalyticKeys.purchasePosPaymentSuccess,
    AnalyticKeys.purchasePosPaymentError,
    AnalyticKeys.clkQrCheckoutHomePosPayment,
    AnalyticKeys.clkProfileHome,
    AnalyticKeys.clkNotificationHome,
    AnalyticKeys.clkTopHighlights,
    AnalyticKeys.clkMiddleHighlights,
    AnalyticKeys.clkCategoryHome,
    AnalyticKeys.clkContentCarousel,
    AnalyticKeys.clkEventsCarousel,
    AnalyticKeys.clkEventsCarouselCard,
    AnalyticKeys.clkAddFundsShortcut,
    AnalyticKeys.clkPayWithQrShortcut,
    AnalyticKeys.clkScanQrShortcut,
    AnalyticKeys.clkQrPaymentShortcut,
    AnalyticKeys.clkConsumptionShortcut,
    AnalyticKeys.clkHomeNavbar,
    AnalyticKeys.clkEventsNavbar,
    AnalyticKeys.clkTicketsNavbar,
    AnalyticKeys.clkWalletNavbar,
    AnalyticKeys.viewEvents,
    AnalyticKeys.clkLocationEvents,
    AnalyticKeys.selectContentInApp,
    AnalyticKeys.clkEventsSearch,
    AnalyticKeys.searchEvent,
    AnalyticKeys.viewSearchEvents,
    AnalyticKeys.viewTicketsActive,
    AnalyticKeys.viewTicketsClosed,
    AnalyticKeys.viewTicketsFinish,
    AnalyticKeys.clkTicketsDetails,
    AnalyticKeys.clkTicketsDetailsOrder,
    AnalyticKeys.viewTicketsDetailsCanceled,
    AnalyticKeys.clkRefundOrder,
    AnalyticKeys.cancelOrderSuccess,
    AnalyticKeys.cancelOrderError,
    AnalyticKeys.clkTransferTicket,
    AnalyticKeys.transferAddressesDetailsView,
    AnalyticKeys.transferAddressesReview,
    AnalyticKeys.ticketTransferConfirm,
    AnalyticKeys.ticketTransferSuccess,
    AnalyticKeys.ticketTransferFailure,
    AnalyticKeys.clkTransferTicketCancel,
    AnalyticKeys.clkAddPhotoProfile,
    AnalyticKeys.profileAvatarUpdated,
    AnalyticKeys.failedToUpdateAvatar,
    AnalyticKeys.clkEditName,
    AnalyticKeys.clkEditEmail,
    AnalyticKeys.editEmailSuccess,
    AnalyticKeys.editEmailError,
    AnalyticKeys.clkEditPhone,
    AnalyticKeys.editPhoneSuccess,
    AnalyticKeys.editPhoneError,
    AnalyticKeys.clkEditPassword,
    AnalyticKeys.editPasswordSuccess,
    AnalyticKeys.editPasswordError,
    AnalyticKeys.clkHelpCenter,
    AnalyticKeys.clkDeleteAccount,
    AnalyticKeys.deviceFingerprintSuccess,
    AnalyticKeys.deviceFingerprintError,
  ];

  /**
   * Private, so code outside the class cannot create further members, and two references to one
   * event are the same object and can be compared with `===`. The `readonly` parameters declare
   * and fill the three fields. `name` has to equal the static field's name, since
   * `AnalyticKeyName` is derived from the fields and not from this string.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly eventName: string,
  ) {}

  /**
   * Gives the member's name for reading, not the text to send: `purchaseFunds` yields
   * "AnalyticKeys.purchaseFunds", while its `eventName` is "addfunds_payment_success". Putting a
   * member straight into a template string calls this method, so code that sends an event must
   * read `eventName` itself.
   */
  toString(): string {
    return 'AnalyticKeys.' + this.name;
  }
}

/**
 * A member's name ("login"): the holders of the first screen log by name, so the table need not
 * ship before it (the analytics repository looks the name up once the table has loaded).
 */
export type AnalyticKeyName = { [K in keyof typeof AnalyticKeys]: (typeof AnalyticKeys)[K] extends AnalyticKeys ? K : never }[keyof typeof AnalyticKeys];

/** The table of members, by name. */
export type AnalyticKeyTable = Readonly<Record<AnalyticKeyName, AnalyticKeys>>;
