import { KorvoDateTime } from '@korvo/types';
import { YunoPaymentStatus } from '@/data/network/api_client/generated/enums';
import { Fatal, NotFound, PaymentRefused } from '@/data/network/api_client/korvo_errors';
import { YunoPayment, YunoSession, type CreateYunoPayment, type TicketOrderInfo } from '@/data/network/api_client/generated/structs';
import { WalletPaymentMethods } from '@/domain/enums/wallet_payment_methods';
import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { topUpPayload } from '@/testing/top_up_fixtures';
import { PixPaymentSession } from '@/domain/models/pix_payment_session';
import { PaymentSdkStatus } from '@/platform/payment_sdk/payment_sdk';
import { PaymentSdkStandIn } from '@/platform/payment_sdk/payment_sdk_stand_in';
import { closedAfterEach } from '@/testing/closed_after_each';
import { deferred } from '@/testing/session_fakes';
import { AddBalancePaymentCubit } from './add_balance_payment_cubit';
import { AddBalancePaymentAction, AddBalancePaymentEvent } from './add_balance_payment_state';

/**
 * The fake repository opens this same session by default, so 'tx-1' in an expected view means the
 * payment is still held, and null means it was let go.
 */
const session = new YunoSession({ transactionId: 'tx-1', checkoutId: 'checkout-1', acquirerCustomerKey: 'customer-1' });
const payload = topUpPayload(true);

const closing = closedAfterEach();

/**
 * Builds a cubit for a top-up of 5000 with fresh fakes, and collects the logged event names and
 * the reasons for dropped reports.
 */
function setup(p: DeepLinkAddBalancePayload | null = null) {
  const repo = {
    createPixCharge: jest.fn(async (value: number, _order?: TicketOrderInfo | null) => new PixPaymentSession({ chargeId: 'pix-1', value, emv: '000201', createdAt: KorvoDateTime.now() })),
    createYunoCheckoutSession: jest.fn(async (_method: string) => session),
    createYunoPayment: jest.fn(async (_request: CreateYunoPayment) => undefined),
    checkYunoPayment: jest.fn(async (transactionId: string): Promise<YunoPayment> => {
      // By default the server knows no transaction, so a test whose outcome depends on the check
      // has to supply its own answer.
      throw new NotFound(`no ${transactionId}`);
    }),
  };
  const logged: string[] = [];
  const dropped: string[] = [];
  const sdk = new PaymentSdkStandIn();
  const cubit = closing(new AddBalancePaymentCubit(repo, { logEvent: (k) => logged.push(k.eventName) }, sdk, 5000, p, {
    tokenWaitMs: 60_000,
    statusWaitMs: 30_000,
    onDroppedReport: (why) => dropped.push(why),
  }));
  // The error column tells two cases apart: undefined when the state has no error, null when it
  // has an error without a message of its own.
  const view = () => ({
    action: cubit.state.action,
    event: cubit.state.event,
    error: cubit.state.error?.message,
    session: cubit.state.walletPaymentSession?.transactionId ?? null,
  });
  const pay = () => cubit.payWithWallet(WalletPaymentMethods.googlePay);
  // The SDK reports through one method: a token comes with a null status, as here, and an outcome
  // comes as a status with an empty token.
  const token = () => cubit.handleWalletUpdate(null, 'ott-1');
  return { repo, logged, dropped, sdk, cubit, view, pay, token };
}

// Fake timers are switched on test by test, so they are taken off here; otherwise a later test
// that waits on a real setTimeout would hang.
afterEach(() => jest.useRealTimers());

describe('AddBalancePaymentCubit.load', () => {
  // Pix comes before Google Pay when both are offered, and with neither the list is empty.
  it.each([
    [false, false, []],
    [true, false, ['googlePay']],
    [false, true, ['pix']],
    [true, true, ['pix', 'googlePay']],
  ])('Google Pay %s, Pix %s: %j', (googlePay, pix, names) => {
    const t = setup();
    t.cubit.load(googlePay, pix);
    expect(t.cubit.state.paymentMethods.map((m) => m.name)).toEqual(names);
  });
});

describe('AddBalancePaymentCubit wallet payment outcomes', () => {
  it('opens the checkout session and starts the SDK on it', async () => {
    const t = setup();
    await t.pay();
    expect(t.repo.createYunoCheckoutSession).toHaveBeenCalledWith('GOOGLE_PAY');
    expect(t.sdk.payments).toEqual([{ checkoutSession: 'checkout-1', methodSelected: 'GOOGLE_PAY', vaultedToken: null, showPaymentStatus: false, countryCode: 'BR' }]);
    expect(t.view()).toEqual({ action: 'payingWithWallet', event: 'none', error: undefined, session: 'tx-1' });
  });

  // The undefined case falls back to the default null payload in setup, so the request must then
  // carry no ticket order.
  it.each([
    [undefined, null],
    ['with a ticket order', payload],
  ])('registers the token with the server, %s, then continues', async (_case, p) => {
    const t = setup(p);
    await t.pay();
    await t.token();
    const request = t.repo.createYunoPayment.mock.calls[0][0];
    expect({
      session: request.session,
      useTo: request.useTo.name,
      ottToken: request.ottToken,
      paymentMethod: request.paymentMethod,
      amountValue: request.amountValue,
      country: request.country,
      orderToken: request.ticketOrder?.orderToken ?? null,
    }).toEqual({ session, useTo: 'addBalance', ottToken: 'ott-1', paymentMethod: 'GOOGLE_PAY', amountValue: 5000, country: 'BR', orderToken: p?.orderToken ?? null });
    expect(t.sdk.continued).toBe(1);
    expect(t.logged).toEqual(['beginCheckoutAddFunds']);
  });

  // Only processing keeps the session, because that payment still has to be followed. A
  // cancellation by the user ends without any event, while rejected, failed and internalError
  // share the failure event.
  it.each([
    [PaymentSdkStatus.succeeded, 'paymentSuccess', null],
    [PaymentSdkStatus.processing, 'paymentProcessing', 'tx-1'],
    [PaymentSdkStatus.rejected, 'paymentFailure', null],
    [PaymentSdkStatus.failed, 'paymentFailure', null],
    [PaymentSdkStatus.internalError, 'paymentFailure', null],
    [PaymentSdkStatus.cancelledByUser, 'none', null],
  ])('status %s: event %s, session %s', async (status, event, held) => {
    const t = setup();
    await t.pay();
    await t.token();
    await t.cubit.handleWalletUpdate(status, '');
    expect(t.view()).toEqual({ action: 'none', event, error: undefined, session: held });
    // nothing more pending: a new payment may start
    expect(t.cubit.state.paymentPending).toBe(held !== null);
  });

  // A payment in processing still counts as pending although the action is back to none, so both
  // payment methods must ignore taps until finishProcessing lets the session go.
  it('processing: the session stays until the processing screen is done, and taps wait for it', async () => {
    const t = setup();
    await t.pay();
    await t.token();
    await t.cubit.handleWalletUpdate(PaymentSdkStatus.processing, '');
    await t.pay();
    await t.cubit.payWithPix();
    expect(t.repo.createYunoCheckoutSession).toHaveBeenCalledTimes(1);
    expect(t.repo.createPixCharge).not.toHaveBeenCalled();
    t.cubit.finishProcessing();
    expect(t.cubit.state.paymentPending).toBe(false);
  });

  // The first refusal leads to the address form and is not logged as an error. A second refusal
  // after the address is shown with its message and logged, so the user is not sent round the form
  // again.
  it('a refusal asks for the billing address; the retry after it is the only one', async () => {
    const t = setup();
    t.repo.createYunoCheckoutSession.mockRejectedValueOnce(new PaymentRefused('sem endereço'));
    await t.pay();
    expect(t.view()).toEqual({ action: 'none', event: 'needsBillingAddress', error: undefined, session: null });
    expect(t.logged).toEqual([]);

    t.repo.createYunoCheckoutSession.mockRejectedValueOnce(new PaymentRefused('sem endereço'));
    t.cubit.continueWalletPayment();
    // continueWalletPayment is not awaited here, so these two turns of the microtask queue let the
    // rejected session call reach the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.view()).toEqual({ action: 'none', event: 'none', error: 'sem endereço', session: null });
    expect(t.logged).toEqual(['addfunds_payment_error']);
    expect(t.repo.createYunoCheckoutSession).toHaveBeenCalledTimes(2);
  });

  it('a refusal, the address, then the retry goes through', async () => {
    const t = setup();
    // Even a refusal with an empty message asks for the address, so the choice rests on the kind
    // of error and not on its text.
    t.repo.createYunoCheckoutSession.mockRejectedValueOnce(new PaymentRefused(''));
    await t.pay();
    t.cubit.continueWalletPayment();
    // A timer callback runs after the pending microtasks, so the retried session is open before
    // the token arrives.
    await new Promise((r) => setTimeout(r, 0));
    await t.token();
    await t.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(t.view().event).toBe('paymentSuccess');
  });

  // A refused registration does not prove that nothing was paid, so the transaction is looked up
  // first. SUCCESS turns the refusal into a success and PROCESSING_PAYMENT is followed; otherwise
  // the original 'gateway down' is shown, even when the lookup itself fails with NotFound.
  it.each([
    ['found paid: success, no error', async () => new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.SUCCESS }), 'paymentSuccess', undefined, null],
    ['still processing: followed', async () => new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.PROCESSING_PAYMENT }), 'paymentProcessing', undefined, 'tx-1'],
    ['denied: the failure', async () => new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.DENIED }), 'none', 'gateway down', null],
    ['pending (never taken): the server\'s message', async () => new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.PENDING }), 'none', 'gateway down', null],
    ['not found: the failure', async (): Promise<YunoPayment> => {
      throw new NotFound('no such transaction');
    }, 'none', 'gateway down', null],
  ])('the server refuses the token, its transaction %s', async (_case, check, event, error, held) => {
    const t = setup();
    t.repo.createYunoPayment.mockRejectedValueOnce(new Fatal('gateway down'));
    t.repo.checkYunoPayment.mockImplementationOnce(check);
    await t.pay();
    await t.token();
    expect(t.repo.checkYunoPayment).toHaveBeenCalledWith('tx-1');
    // The SDK is not told to continue in any of these cases, not even when the transaction turns
    // out to be paid.
    expect(t.sdk.continued).toBe(0);
    expect(t.view()).toEqual({ action: 'none', event, error, session: held });
  });

  it('continuing fails after the server took the payment: its transaction decides too', async () => {
    const t = setup();
    // Registration succeeds here and only the SDK's next step fails, so showing that failure would
    // be wrong for a transaction the server reports as paid.
    t.sdk.failNext.continuePayment = new Error('sdk gone');
    t.repo.checkYunoPayment.mockResolvedValueOnce(new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.SUCCESS }));
    await t.pay();
    await t.token();
    expect(t.view().event).toBe('paymentSuccess');
  });

  // Here the SDK's report arrives while the lookup is still open. The lookup's later PENDING must
  // neither undo a success nor turn a cancellation into an error.
  it.each([
    [PaymentSdkStatus.succeeded, 'paymentSuccess', undefined],
    [PaymentSdkStatus.cancelledByUser, 'none', undefined],
  ])('continuing fails, the SDK reports %s while the transaction is asked: the report stands', async (status, event, error) => {
    const t = setup();
    t.sdk.failNext.continuePayment = new Error('sdk gone');
    const check = deferred<YunoPayment>();
    t.repo.checkYunoPayment.mockReturnValueOnce(check.promise);
    await t.pay();
    const registering = t.token();
    // The token call is left running; these two turns take it past the registration and the failed
    // continue before the status is reported.
    await Promise.resolve();
    await Promise.resolve();
    await t.cubit.handleWalletUpdate(status, '');
    check.resolve(new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.PENDING }));
    await registering;
    expect(t.view()).toEqual({ action: 'none', event, error, session: null });
  });

  // Each case ends with exactly one report that the cubit must not act on. Registering a stray or
  // second token could start a payment the user did not ask for.
  it.each([
    ['a token with no payment under way', async (t: ReturnType<typeof setup>) => t.token()],
    ['a status with no payment under way', async (t: ReturnType<typeof setup>) => t.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '')],
    ['a token after the outcome', async (t: ReturnType<typeof setup>) => {
      await t.pay();
      await t.token();
      await t.cubit.handleWalletUpdate(PaymentSdkStatus.cancelledByUser, '');
      // The first token was registered rightly, so its call is cleared and the check below counts
      // only what the late token causes.
      t.repo.createYunoPayment.mockClear();
      await t.token();
    }],
    ['a second token for one payment', async (t: ReturnType<typeof setup>) => {
      await t.pay();
      await t.token();
      t.repo.createYunoPayment.mockClear();
      await t.cubit.handleWalletUpdate(null, 'ott-2');
    }],
  ])('%s is dropped and noted, never registered', async (_case, run) => {
    const t = setup();
    await run(t);
    expect(t.repo.createYunoPayment).not.toHaveBeenCalled();
    expect(t.dropped).toHaveLength(1);
    // The note about a dropped report must not contain the one-time token, whose test values start
    // with 'ott-'.
    expect(t.dropped[0]).not.toContain('ott-');
  });

  it('a report after the screen closed does nothing', async () => {
    const t = setup();
    await t.pay();
    await t.cubit.close();
    await t.token();
    await t.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    expect(t.repo.createYunoPayment).not.toHaveBeenCalled();
    // The state stays as it was at closing: the late token and status neither reach the server nor
    // change the action.
    expect(t.view().action).toBe('payingWithWallet');
  });

  it('the SDK never hands over a token: nothing was registered, back to idle with the failure sheet', async () => {
    // The fake clock has to be in place before the payment starts, or the cubit's wait would run
    // on real time.
    jest.useFakeTimers();
    const t = setup();
    await t.pay();
    // The token wait is 60,000 ms: at 59,999 the payment is still running, and one more
    // millisecond ends it.
    jest.advanceTimersByTime(59_999);
    expect(t.view().action).toBe('payingWithWallet');
    jest.advanceTimersByTime(1);
    expect(t.view()).toEqual({ action: 'none', event: 'paymentFailure', error: undefined, session: null });
    // Without a token nothing was registered, so there is no transaction to ask about and the
    // failure can be reported at once.
    expect(t.repo.checkYunoPayment).not.toHaveBeenCalled();
  });

  const payment = (status: YunoPaymentStatus) => async () => new YunoPayment({ transactionId: 'tx-1', value: 5000, status });
  // Once the token is registered, money may have moved, so silence from the SDK is settled by
  // asking the server. Only a clear DENIED gives the failure; a check that fails leaves the
  // payment on the processing screen with its session held.
  it.each([
    ['paid: success', payment(YunoPaymentStatus.SUCCESS), 'paymentSuccess', null],
    ['still processing: the processing screen follows it', payment(YunoPaymentStatus.PROCESSING_PAYMENT), 'paymentProcessing', 'tx-1'],
    ['waiting for 3-D Secure: followed', payment(YunoPaymentStatus.WAIT_3DS), 'paymentProcessing', 'tx-1'],
    ['denied by the provider: the failure', payment(YunoPaymentStatus.DENIED), 'paymentFailure', null],
    ['the check fails: followed, never reported failed', async (): Promise<YunoPayment> => {
      throw new Fatal('sem resposta');
    }, 'paymentProcessing', 'tx-1'],
  ])('the token is registered but the SDK says nothing in time; the server is asked, %s', async (_case, check, event, held) => {
    jest.useFakeTimers();
    const t = setup();
    t.repo.checkYunoPayment.mockImplementation(check);
    await t.pay();
    await t.token();
    // The status wait is 30,000 ms, so no check may happen at 29,999. The async form also runs
    // pending promises, which lets the check's answer reach the state after the last millisecond.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(t.repo.checkYunoPayment).not.toHaveBeenCalled();
    expect(t.view().action).toBe('payingWithWallet');
    await jest.advanceTimersByTimeAsync(1);
    expect(t.repo.checkYunoPayment).toHaveBeenCalledWith('tx-1');
    expect(t.view()).toEqual({ action: 'none', event, error: undefined, session: held });
  });

  it('a succeeded report that comes late, while the server is asked, is honoured', async () => {
    jest.useFakeTimers();
    const t = setup();
    const check = deferred<YunoPayment>();
    t.repo.checkYunoPayment.mockReturnValueOnce(check.promise);
    await t.pay();
    await t.token();
    // The wait has now run out and the check is open. The success reported next must hold when the
    // check later answers PROCESSING_PAYMENT, which alone would lead to the processing screen.
    await jest.advanceTimersByTimeAsync(30_000);
    await t.cubit.handleWalletUpdate(PaymentSdkStatus.succeeded, '');
    check.resolve(new YunoPayment({ transactionId: 'tx-1', value: 5000, status: YunoPaymentStatus.PROCESSING_PAYMENT }));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.view()).toEqual({ action: 'none', event: 'paymentSuccess', error: undefined, session: null });
  });

  // The lostReply mark tells a missing answer from a refusal. Its technical message must not reach
  // the user, so the cases below expect a null message and, where the payment was not taken, a
  // text key instead.
  const lost = (why: 'timeout' | 'connection') => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: why });
  // PENDING is read differently here than after a refusal: with no reply the registration may
  // still be running, so it is followed and not shown as an error. Only a transaction that is
  // unknown or denied frees the user to start a new payment.
  it.each([
    ['taken: the SDK goes on', [payment(YunoPaymentStatus.PROCESSING_PAYMENT)], 1, { action: 'payingWithWallet', event: 'none', error: undefined, session: 'tx-1' }, null],
    ['taken and paid: success', [payment(YunoPaymentStatus.SUCCESS)], 0, { action: 'none', event: 'paymentSuccess', error: undefined, session: null }, null],
    ['pending: the registration may still be under way, followed on the processing screen', [payment(YunoPaymentStatus.PENDING)], 0, { action: 'none', event: 'paymentProcessing', error: undefined, session: 'tx-1' }, null],
    ['unknown to the provider: not taken, the app\'s text, a new payment may start', [async (): Promise<YunoPayment> => {
      throw new NotFound('no such transaction');
    }], 0, { action: 'none', event: 'none', error: null, session: null }, 'money_call_not_done_no_reply'],
    ['denied: not taken, the app\'s text', [payment(YunoPaymentStatus.DENIED)], 0, { action: 'none', event: 'none', error: null, session: null }, 'money_call_not_done_no_reply'],
    ['the check fails: followed on the processing screen', [async (): Promise<YunoPayment> => {
      throw new Fatal('sem resposta');
    }], 0, { action: 'none', event: 'paymentProcessing', error: undefined, session: 'tx-1' }, null],
  ])('the reply to the registration is lost, its transaction %s', async (_case, checks, continued, view, textKey) => {
    jest.useFakeTimers();
    const t = setup();
    t.repo.createYunoPayment.mockRejectedValueOnce(lost('timeout'));
    // The answer is set for all later calls and not just one, so asking again gives the same
    // result.
    for (const c of checks) t.repo.checkYunoPayment.mockImplementation(c);
    await t.pay();
    const registering = t.token();
    // Five seconds is well below the 30 second status wait, so the result comes from handling the
    // lost reply and not from that timer.
    await jest.advanceTimersByTimeAsync(5_000);
    await registering;
    // The registration is sent once only; the transaction's status settles the doubt, not a second
    // attempt that might pay twice.
    expect(t.repo.createYunoPayment).toHaveBeenCalledTimes(1);
    expect(t.sdk.continued).toBe(continued);
    expect(t.view()).toEqual(view);
    expect(t.cubit.state.error?.textKey ?? null).toBe(textKey);
  });

  it('a second tap while the SDK runs changes nothing', async () => {
    const t = setup();
    // The session is held open by hand, so the second tap and the Pix tap fall in the gap before
    // the SDK starts. The cubit has to mark itself busy before it waits for the server.
    const opening = deferred<YunoSession>();
    t.repo.createYunoCheckoutSession.mockReturnValueOnce(opening.promise);
    const first = t.pay();
    await t.pay();
    await t.cubit.payWithPix();
    opening.resolve(session);
    await first;
    expect(t.repo.createYunoCheckoutSession).toHaveBeenCalledTimes(1);
    expect(t.repo.createPixCharge).not.toHaveBeenCalled();
  });

  // An RPC error's message is shown to the user, while an unexpected exception such as 'boom'
  // leaves the message null. Both return to idle and log the error, without the begin-checkout
  // event.
  it.each([
    ['an RPC error shows its message', new Fatal('sem sessão'), 'sem sessão'],
    ['another failure has none', new Error('boom'), null],
  ])('opening the checkout fails: %s', async (_case, error, message) => {
    const t = setup();
    t.repo.createYunoCheckoutSession.mockRejectedValueOnce(error);
    await t.pay();
    expect(t.cubit.state.error?.message).toBe(message);
    expect(t.cubit.state.action).toBe(AddBalancePaymentAction.none);
    expect(t.logged).toEqual(['addfunds_payment_error']);
  });
});

describe('AddBalancePaymentCubit.payWithPix', () => {
  it.each([
    ['without a payload', null, null],
    ['with a ticket order', payload, 'ord-aurora-1'],
  ])('creates the charge %s', async (_case, p, orderToken) => {
    const t = setup(p);
    await t.cubit.payWithPix();
    const [value, order] = t.repo.createPixCharge.mock.calls[0];
    expect([value, order?.orderToken ?? null]).toEqual([5000, orderToken]);
    expect(t.cubit.state.event).toBe(AddBalancePaymentEvent.pixChargeCreated);
    expect(t.cubit.state.pixPaymentSession?.chargeId).toBe('pix-1');
    expect(t.logged).toEqual(['beginCheckoutAddFunds']);
  });

  // Unlike a wallet checkout that fails to open, a failed Pix charge has already logged the begin
  // event, so both names are expected in this order.
  it.each([
    ['an RPC error', new Fatal('Pix indisponível'), 'Pix indisponível'],
    ['no reply: the app\'s text, never the exception\'s', Object.assign(new Fatal('TimeoutError: No reply'), { lostReply: 'timeout' }), null],
    ['another failure', new TypeError('offline'), null],
  ])('%s: the error sheet and the error event', async (_case, error, message) => {
    const t = setup();
    t.repo.createPixCharge.mockRejectedValueOnce(error);
    await t.cubit.payWithPix();
    expect(t.view()).toEqual({ action: 'none', event: 'none', error: message ?? null, session: null });
    // A text key is set only when there is no server message to show, so the sheet has exactly one
    // of the two.
    expect(t.cubit.state.error?.textKey).toBe(message === null ? 'pix_charge_not_received' : null);
    expect(t.logged).toEqual(['beginCheckoutAddFunds', 'addfunds_payment_error']);
  });

  it('a second charge after coming back creates a new one and resets the event', async () => {
    const t = setup();
    await t.cubit.payWithPix();
    const events: string[] = [];
    t.cubit.subscribe((s) => events.push(s.event));
    await t.cubit.payWithPix();
    // The event goes back to none before the new charge is announced, so a listener that reacts to
    // a change of event sees the second charge too.
    expect(events).toEqual(['none', 'pixChargeCreated']);
    expect(t.repo.createPixCharge).toHaveBeenCalledTimes(2);
  });
});
