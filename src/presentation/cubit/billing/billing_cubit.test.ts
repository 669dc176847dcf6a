import { Fatal, InvalidArgument, NotFound } from '@/data/network/api_client/korvo_errors';
import { AddressFromCep, UserCreditCard, YunoCustomerSession, type Address } from '@/data/network/api_client/generated/structs';
import { PaymentSdkStatus } from '@/platform/payment_sdk/payment_sdk';
import { PaymentSdkStandIn } from '@/platform/payment_sdk/payment_sdk_stand_in';
import { closedAfterEach } from '@/testing/closed_after_each';
import { BillingCubit, type BillingAddressFields } from './billing_cubit';

const fields: BillingAddressFields = {
  state: 'São Paulo',
  cep: '01310-100',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  streetName: 'Avenida Paulista',
  streetNumber: '1000',
};
/**
 * The three ids differ so that the assertions can tell them apart: cs-1 must reach the SDK, while
 * customer-1 and token-1 must reach the registration.
 */
const session = new YunoCustomerSession({ tokenId: 'token-1', customerSessionId: 'cs-1', acquirerCustomerKey: 'customer-1' });
const card = new UserCreditCard({ id: 'card-1', brand: 'visa', lastDigits: '4242', isActive: true, isVerified: true, isBlocked: false });

const closing = closedAfterEach();

/**
 * The listed flag is only what waitForCard answers after a registration. What getCurrentUser
 * returns is set apart from it, through listedCards.
 */
function setup({ listed = true } = {}) {
  const address = {
    getAddressFromCep: jest.fn(async (_cep: string) => new AddressFromCep({ cep: '01310-100', logradouro: 'Avenida Paulista', estado: 'São Paulo', cidade: 'São Paulo', uf: 'SP' })),
    saveBillingAddress: jest.fn(async (_f: BillingAddressFields) => undefined),
  };
  const wallet = {
    getCreditCardEnrollmentSession: jest.fn(async (_a: Address) => session),
    updateCustomerToken: jest.fn(async (_key: string, _token: string) => card),
  };
  // the user's cards as the server lists them; an Error: the read fails
  const listedCards: { now: UserCreditCard[] | Error; after: UserCreditCard[] | Error } = { now: [], after: [] };
  // Counts the reads of the user: the first gets listedCards.now and later ones get
  // listedCards.after. With now empty and after holding card-1, the comparison made after a lost
  // reply finds card-1 as the new card.
  let reads = 0;
  const user = {
    getCurrentUser: jest.fn(async () => {
      const cards = reads++ === 0 ? listedCards.now : listedCards.after;
      if (cards instanceof Error) throw cards;
      // The cubit reads nothing but the wallet of the user, so the cast spares building a whole
      // user.
      return { wallet: cards } as never;
    }),
  };
  const logged: string[] = [];
  const sdk = new PaymentSdkStandIn();
  const waitForCard = jest.fn(async (_id: string) => listed);
  const cubit = new BillingCubit({ address, wallet, user }, { logEvent: (k) => logged.push(k.eventName) }, sdk, { reportWaitMs: 60_000, waitForCard });
  closing(cubit);
  // Flattens the state to four plain values so one toEqual covers them; the session shows as its
  // token id, or null once it is cleared.
  const view = () => ({ action: cubit.state.action, error: cubit.state.error, event: cubit.state.event, session: cubit.state.session?.tokenId ?? null });
  return { address, wallet, logged, sdk, cubit, view, waitForCard, listedCards };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved mocks
 * has finished by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// Without this, a test that installed fake timers would leave the next test's settle() hanging.
afterEach(() => jest.useRealTimers());

describe('BillingCubit enrolment', () => {
  it('asks for a customer session with the address as typed and starts the SDK on it', async () => {
    const t = setup();
    await t.cubit.startEnrollment(fields);
    const sent = t.wallet.getCreditCardEnrollmentSession.mock.calls[0][0];
    // The typed state is expected twice, as estado and as uf, and complemento is null because the
    // form has no field for it.
    expect([sent.cep, sent.estado, sent.uf, sent.logradouro, sent.numero, sent.bairro, sent.cidade, sent.pais, sent.complemento]).toEqual([
      '01310-100', 'São Paulo', 'São Paulo', 'Avenida Paulista', '1000', 'Bela Vista', 'São Paulo', 'BR', null,
    ]);
    expect(t.sdk.enrollments).toEqual([{ customerSession: 'cs-1', countryCode: 'BR', showPaymentStatus: false }]);
    // Starting the SDK is not an outcome: the action and the session stay set until a report or
    // the time limit ends them.
    expect(t.view()).toEqual({ action: 'startingEnrollment', error: 'none', event: 'none', session: 'token-1' });
  });

  // Columns after the name: the reported status, the final view, whether the token is registered
  // and the card awaited, and the logged events. Only succeeded and processing lead to a
  // registration; a cancelled enrolment leaves no error.
  it.each([
    ['succeeded', PaymentSdkStatus.succeeded, { action: 'none', error: 'none', event: 'enrollmentSuccess', session: null }, true, ['addCard']],
    ['processing: confirmed like a success, never shown as done before', PaymentSdkStatus.processing, { action: 'none', error: 'none', event: 'enrollmentSuccess', session: null }, true, ['addCard']],
    ['rejected', PaymentSdkStatus.rejected, { action: 'none', error: 'failedToEnroll', event: 'none', session: null }, false, []],
    ['failed', PaymentSdkStatus.failed, { action: 'none', error: 'failedToEnroll', event: 'none', session: null }, false, []],
    ['internal error', PaymentSdkStatus.internalError, { action: 'none', error: 'failedToEnroll', event: 'none', session: null }, false, []],
    ['cancelled', PaymentSdkStatus.cancelledByUser, { action: 'none', error: 'none', event: 'none', session: null }, false, []],
    ['a report without a status', null, { action: 'none', error: 'enrollmentNotFinished', event: 'none', session: null }, false, []],
  ])('%s', async (_case, status, view, registered, logged) => {
    const t = setup();
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(status);
    await settle();
    expect(t.view()).toEqual(view);
    expect(t.wallet.updateCustomerToken.mock.calls).toEqual(registered ? [['customer-1', 'token-1']] : []);
    expect(t.waitForCard.mock.calls).toEqual(registered ? [['card-1']] : []);
    expect(t.logged).toEqual(logged);
  });

  it('no report at all: back to idle with a message', async () => {
    // Must come before startEnrollment, which sets the time limit's timer; a timer set on the real
    // clock would not follow the advances below.
    jest.useFakeTimers();
    const t = setup();
    await t.cubit.startEnrollment(fields);
    // One millisecond short of the 60,000 given in setup, so the pair of advances pins the exact
    // moment: 59,999 is still waiting, 60,000 is over.
    jest.advanceTimersByTime(59_999);
    expect(t.view().action).toBe('startingEnrollment');
    jest.advanceTimersByTime(1);
    expect(t.view()).toEqual({ action: 'none', error: 'enrollmentNotFinished', event: 'none', session: null });
    // a late report finds nothing to finish
    t.cubit.handleEnrollment(PaymentSdkStatus.succeeded);
    // The time limit has already set the action to none and cleared the session, so the late
    // success is dropped before any registration.
    expect(t.wallet.updateCustomerToken).not.toHaveBeenCalled();
  });

  it('while the card is registered and fetched the screen shows it is being confirmed', async () => {
    const t = setup();
    let seen = '';
    // The action is captured from inside waitForCard because confirmingCard is a passing state:
    // after settle() it is already back to none.
    t.waitForCard.mockImplementationOnce(async () => {
      seen = t.cubit.state.action;
      return true;
    });
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(PaymentSdkStatus.processing);
    await settle();
    expect(seen).toBe('confirmingCard');
  });

  it('the card registered but not yet among the user\'s cards: no "card added"', async () => {
    // waitForCard resolves to false here, although the registration itself succeeds.
    const t = setup({ listed: false });
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(PaymentSdkStatus.succeeded);
    await settle();
    expect(t.view()).toEqual({ action: 'none', error: 'none', event: 'cardStillConfirming', session: null });
  });

  // A function rather than a constant, so each row gets an error object of its own. The lostReply
  // member marks a call whose effect on the server is unknown, unlike the InvalidArgument row,
  // where the server answered.
  const lostReply = () => Object.assign(new Fatal('TimeoutError: No reply from the server within 8000 ms'), { lostReply: 'timeout' as const });

  // In these rows "after" is what the user's cards show once the registration has failed, and
  // "view" names either the final event or the final error. The first read is empty throughout, so
  // a card in "after" counts as new.
  it.each([
    { name: 'an RPC error shows its message', error: new InvalidArgument('Cartão recusado'), after: [], view: 'failedToEnroll', message: 'Cartão recusado', textKey: null, logged: ['addCardFailed'] },
    { name: 'a lost reply, the card listed: added', error: lostReply(), after: [card], view: 'enrollmentSuccess', message: null, textKey: null, logged: ['addCard'] },
    {
      name: 'a lost reply, no new card listed: failed in the app\'s words',
      error: lostReply(),
      after: [],
      view: 'failedToEnroll',
      message: null,
      textKey: 'money_call_not_done_no_reply',
      logged: ['addCardFailed'],
    },
    { name: 'a lost reply, the cards unreadable: not known', error: lostReply(), after: new Fatal('down'), view: 'enrollmentNotKnown', message: null, textKey: 'money_call_no_reply', logged: [] },
  ])('registering the token: $name', async ({ error, after, view, message, textKey, logged }) => {
    jest.useFakeTimers();
    const t = setup();
    t.listedCards.after = after;
    t.wallet.updateCustomerToken.mockRejectedValueOnce(error);
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(PaymentSdkStatus.succeeded);
    // The async form also runs promise callbacks between timers, which the enrolment needs because
    // it mixes awaited calls with pauses on the fake clock.
    await jest.advanceTimersByTimeAsync(5000);
    // Only one of error and event may be set; the other has to be none.
    const shown = view === 'enrollmentSuccess' ? { error: 'none', event: view } : { error: view, event: 'none' };
    expect(t.view()).toEqual({ action: 'none', session: null, ...shown });
    expect(t.cubit.state.errorMessage).toBe(message);
    expect(t.cubit.state.errorTextKey).toBe(textKey);
    expect(t.logged).toEqual(logged);
    // A lost reply is settled by reading the cards, never by sending the token again.
    expect(t.wallet.updateCustomerToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the customer session', 'session'],
    ['the SDK', 'sdk'],
  ])('%s fails to start: the enrolment failed', async (_case, where) => {
    const t = setup();
    // In the SDK case the session has already been stored when the start fails, so the null
    // session expected below shows that it is cleared again.
    if (where === 'session') t.wallet.getCreditCardEnrollmentSession.mockRejectedValueOnce(new Fatal('down'));
    else t.sdk.failNext.startEnrollment = new Error('sdk');
    await t.cubit.startEnrollment(fields);
    expect(t.view()).toEqual({ action: 'none', error: 'failedToEnroll', event: 'none', session: null });
    expect(t.logged).toEqual(['addCardFailed']);
  });

  // Covers the three outcomes that make enrollmentSettled true: both success events and the
  // unknown outcome.
  it.each([
    { name: 'added', listed: true, fail: false },
    { name: 'still confirming', listed: false, fail: false },
    { name: 'outcome not known', listed: true, fail: true },
  ])('after a card was taken or may have been ($name) no second enrolment starts', async ({ listed, fail }) => {
    jest.useFakeTimers();
    const t = setup({ listed });
    // Both faults are needed for an unknown outcome: the reply is lost and the later read of the
    // cards fails too. The listed flag plays no part then, as waitForCard is not reached.
    if (fail) {
      t.listedCards.after = new Fatal('down');
      t.wallet.updateCustomerToken.mockRejectedValueOnce(lostReply());
    }
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(PaymentSdkStatus.succeeded);
    await jest.advanceTimersByTimeAsync(5000);
    // The action is none again by now, so it is enrollmentSettled alone that stops this second
    // start.
    await t.cubit.startEnrollment(fields);
    expect(t.wallet.getCreditCardEnrollmentSession).toHaveBeenCalledTimes(1);
    expect(t.sdk.enrollments).toHaveLength(1);
    expect(t.cubit.state.enrollmentSettled).toBe(true);
  });

  it('a report with no enrolment under way is ignored; a cancelled one can start again', async () => {
    const t = setup();
    t.cubit.handleEnrollment(PaymentSdkStatus.succeeded);
    expect(t.wallet.updateCustomerToken).not.toHaveBeenCalled();
    await t.cubit.startEnrollment(fields);
    t.cubit.handleEnrollment(PaymentSdkStatus.cancelledByUser);
    // No settle() is needed before this: a cancellation is handled synchronously, so the action is
    // none as soon as handleEnrollment returns.
    await t.cubit.startEnrollment(fields);
    expect(t.wallet.getCreditCardEnrollmentSession).toHaveBeenCalledTimes(2);
  });
});

describe('BillingCubit lookup and save', () => {
  // A null failure keeps the mock's default answer; the failing row also checks that no address is
  // left in the state.
  it.each([
    ['found', null, 'none', 'Avenida Paulista'],
    ['unknown CEP', new NotFound('CEP não encontrado'), 'failedToSearch', null],
  ])('lookup: %s', async (_case, failure, error, street) => {
    const t = setup();
    if (failure) t.address.getAddressFromCep.mockRejectedValueOnce(failure);
    await t.cubit.search('01310100');
    expect(t.address.getAddressFromCep).toHaveBeenCalledWith('01310100');
    expect(t.cubit.state.error).toBe(error);
    expect(t.cubit.state.foundAddress?.logradouro ?? null).toBe(street);
  });

  it.each([
    ['saved', null, 'none', 'billingAddressSaved'],
    ['refused', new Fatal('down'), 'failedToSaveBillingAddress', 'none'],
  ])('save only: %s', async (_case, failure, error, event) => {
    const t = setup();
    if (failure) t.address.saveBillingAddress.mockRejectedValueOnce(failure);
    await t.cubit.saveBillingAddress(fields);
    expect(t.address.saveBillingAddress).toHaveBeenCalledWith(fields);
    expect([t.cubit.state.error, t.cubit.state.event]).toEqual([error, event]);
    // Saving the address alone must not open an enrolment session.
    expect(t.wallet.getCreditCardEnrollmentSession).not.toHaveBeenCalled();
  });
});
