/*
 * Checks what an observer hears when state holders catch failures or publish error states, first
 * with a small form holder and then with real ones whose repositories fail. watch() collects the
 * reports as strings in the order they come; a test drives a holder, stops watching and compares
 * the whole list, so a missing, extra or reordered report fails it. Retry loops are driven by a
 * faked clock. The last test goes through reportCubitFailures to see what is finally sent.
 */
import { CrashReportingStandIn } from '../../platform/crash_reporting/crash_reporting_stand_in';
import { CubitError } from '../../domain/models/cubit_error';
import { NetworkErrorType } from '../../domain/enums/network_error_type';
import { NetworkException } from '../../domain/models/network_exception';
import { Cubit } from './cubit';
import { reportCubitFailures } from './cubit_crash_reports';
import { observeCubits } from './cubit_observer';
import { TransferTicketResponse } from '../../domain/models/transfer_ticket_response';
import { order } from '../../testing/ticket_orders';
import { TicketTransferScreenArgs } from '../router/screen_args';
import { WrongLogin } from '@/data/network/api_client/korvo_errors';
import { PasswordAuthCubit } from './password_auth/password_auth_cubit';
import { ProductDetailsCubit } from './payment/product_details_cubit';
import { EventWebViewCubit } from './event_web_view/event_web_view_cubit';
import { KorvoDateTime } from '@korvo/types';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import { PixPaymentSession } from '@/domain/models/pix_payment_session';
import { anaPasswordAuthArgs, apiResume, apiUser, memoryStorage } from '@/testing/session_fakes';
import { VerifyPixPaymentCubit } from './add_balance/verify_pix_payment_cubit';
import { PAYMENT_QR_RELOAD_MS, PayWithQrCodeCubit } from './payment/pay_with_qr_code_cubit';
import { FingerprintCubit } from './sync/fingerprint_cubit';
import { userSyncPeriodMs, UserSyncCubit } from './sync/user_sync_cubit';
import { TicketOrderRefundCubit } from './ticket_order_refund/ticket_order_refund_cubit';
import { TicketTransferCubit } from './ticket_transfer/ticket_transfer_cubit';
import { WalletSummaryCubit } from './wallet/wallet_summary_cubit';

class Form {
  constructor(
    readonly text: string,
    readonly error: CubitError | null = null,
  ) {}
}

class FormCubit extends Cubit<Form> {
  constructor() {
    super(new Form(''));
  }
  set(text: string, error: CubitError | null = null) {
    this.emit(new Form(text, error));
  }
  swallow(e: unknown) {
    this.caught(e);
  }
}

/**
 * Starts listening at once and goes on until stop is called. Observers sit in a set shared by the
 * whole module, so a test that skipped stop would go on hearing the holders of later tests. A
 * CubitError is written out by its message here, whatever its own string form is.
 */
function watch() {
  const seen: string[] = [];
  const stop = observeCubits({
    onCaught: (holder, error) => seen.push(`${holder} caught ${String(error)}`),
    onErrorState: (holder, error) => seen.push(`${holder} error ${error instanceof CubitError ? `CubitError ${error.message}` : String(error)}`),
  });
  return { seen, stop };
}

const offline = new Error('offline');
const diskFull = new Error('disk full');
const analytics = { logEvent: () => {}, logEventWithParameters: () => {} };

/**
 * Runs one transfer with the two outcomes that matter passed in: the server's answer and the
 * writing of the offline copy. Asking for the tickets fails on purpose, so a path that asks leaves
 * a second caught line, Error: not listed.
 */
function transfer(answer: () => Promise<TransferTicketResponse>, recordTransfer: () => Promise<void>) {
  const args = new TicketTransferScreenArgs({ ticketId: 50001, ticketName: 'Pista', eventName: 'Festival', email: 'bruno@example.com' });
  return new TicketTransferCubit(analytics, args, { transferTicket: answer, getTickets: () => Promise.reject(new Error('not listed')) }, { recordTransfer }).transferTicket();
}

/**
 * The same arrangement for a refund: the caller chooses the server's answer and whether the
 * offline copy can be marked, and the ticket list fails again.
 */
function refund(answer: () => Promise<void>, markRefundRequested: () => Promise<void>) {
  const refunded = order({ id: 7, eventId: 42, tokenTicket: 'ORD-7', isRefundable: true, tickets: [] });
  return new TicketOrderRefundCubit(analytics, refunded, { refundOrder: answer, noteRefundAccepted: () => undefined, getTickets: () => Promise.reject(new Error('not listed')) }, { markRefundRequested }).refundOrder();
}

/**
 * The login answer can only reject, as Promise<never> says. The other calls reject with their own
 * text, so a login that strayed into them would show it.
 */
function signIn(answer: () => Promise<never>) {
  const unused = () => Promise.reject(new Error('not asked'));
  const repo = { loginWithPassword: answer, checkTicketsPassword: unused, resetPassword: unused, resetTicketsPassword: unused };
  return new PasswordAuthCubit(anaPasswordAuthArgs(), repo, { saveLocalUser: unused }, analytics).login('segredo123');
}

const refused = new NetworkException(NetworkErrorType.serverError, 'Recusado');
const transferred = TransferTicketResponse.fromJson({ id: 'trf-101', ticket_id: 50001, transfer_status: 'waiting' });

describe('the state-holder observer', () => {
  it('sees caught failures and each error state once, until the error changes', () => {
    const { seen, stop } = watch();
    const c = new FormCubit();
    c.set('a');
    c.set('a', new CubitError({ message: 'm' }));
    // The text differs, so the state is published, but its error equals the previous one by value
    // and is not reported again.
    c.set('ab', new CubitError({ message: 'm' }));
    c.set('ab', new CubitError({ message: 'other' }));
    c.set('ab');
    // The state before had no error, so the same message m counts as new and is heard a second
    // time.
    c.set('abc', new CubitError({ message: 'm' }));
    c.swallow(offline);
    stop();
    c.swallow(offline);
    c.set('x', new CubitError());
    expect(seen).toEqual([
      'FormCubit error CubitError m',
      'FormCubit error CubitError other',
      'FormCubit error CubitError m',
      'FormCubit caught Error: offline',
    ]);
  });

  it('a failing observer changes nothing for the holder or the other observers', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Registered before the watching observer and so called before it: the throw must be caught
    // per observer for the second to hear anything.
    const stopBroken = observeCubits({
      onCaught: () => {
        throw new Error('observer broke');
      },
      onErrorState: () => {
        throw new Error('observer broke');
      },
    });
    const { seen, stop } = watch();
    const c = new FormCubit();
    const states: Form[] = [];
    c.subscribe((s) => states.push(s));
    c.set('a', new CubitError());
    c.swallow(offline);
    stop();
    stopBroken();
    warn.mockRestore();
    // The state reaches the subscriber although publishing tells the observers first and one of
    // them threw in between.
    expect(states.map((s) => s.text)).toEqual(['a']);
    expect(seen).toEqual(['FormCubit error CubitError null', 'FormCubit caught Error: offline']);
  });

  // Where a row has both, the caught failure comes before the error state. A refused transfer or
  // refund has two caught lines, since asking for the tickets fails too. When the server accepted
  // and only the offline copy failed, the caught line stands alone: the action itself went
  // through, so no error state is expected.
  it.each([
    [
      'ProductDetailsCubit',
      () => new ProductDetailsCubit({ loadProductFromUrl: () => Promise.reject(offline) }, 'https://qr.example/p/1').load(),
      ['ProductDetailsCubit caught Error: offline', 'ProductDetailsCubit error failedToLoad'],
    ],
    [
      'WalletSummaryCubit',
      () =>
        new WalletSummaryCubit(
          { getBalanceSummaries: () => Promise.reject(offline) },
          { readBoolean: async () => true, writeBoolean: async () => undefined },
        ).loadBalances(),
      ['WalletSummaryCubit caught Error: offline', 'WalletSummaryCubit error failedToLoad'],
    ],
    [
      'EventWebViewCubit',
      () => new EventWebViewCubit({ getEventUrl: () => Promise.reject(offline) }, 'festival', 'Festival').load(),
      ['EventWebViewCubit caught Error: offline', 'EventWebViewCubit error failedToLoad'],
    ],
    [
      'PasswordAuthCubit when the password is refused',
      () => signIn(() => Promise.reject(new WrongLogin('Senha incorreta'))),
      ['PasswordAuthCubit caught WrongLogin: Senha incorreta', 'PasswordAuthCubit error WrongLogin: Senha incorreta'],
    ],
    [
      'TicketTransferCubit when the transfer is refused',
      () => transfer(() => Promise.reject(refused), async () => {}),
      ['TicketTransferCubit caught NetworkException(serverError: Recusado)', 'TicketTransferCubit caught Error: not listed', 'TicketTransferCubit error failed'],
    ],
    [
      'TicketTransferCubit when the offline copy is not written',
      () => transfer(async () => transferred, () => Promise.reject(diskFull)),
      ['TicketTransferCubit caught Error: disk full'],
    ],
    [
      'TicketOrderRefundCubit when the refund is refused',
      () => refund(() => Promise.reject(refused), async () => {}),
      ['TicketOrderRefundCubit caught NetworkException(serverError: Recusado)', 'TicketOrderRefundCubit caught Error: not listed', 'TicketOrderRefundCubit error failed'],
    ],
    [
      'TicketOrderRefundCubit when the offline copy is not written',
      () => refund(async () => {}, () => Promise.reject(diskFull)),
      ['TicketOrderRefundCubit caught Error: disk full'],
    ],
  ])('sees what %s catches and the error state it publishes', async (_, run, expected) => {
    const { seen, stop } = watch();
    await run();
    stop();
    expect(seen).toEqual(expected);
  });

  it('hears the failure of a retry loop once, and again only when it is another failure', async () => {
    jest.useFakeTimers();
    const failures = [new Error('no device fingerprint'), new Error('no device fingerprint'), new Error('no device fingerprint'), offline];
    // The failure travels as the fingerprint itself: its message is answered as the value, and
    // setDeviceFingerprint below throws an error with that text. Once the list is empty, shift
    // gives undefined and the answer becomes fp-1, which is accepted.
    const native = { getDeviceFingerprint: async () => failures.shift()?.message ?? 'fp-1' };
    const auth = {
      setDeviceFingerprint: async (fingerprint: string) => {
        if (fingerprint !== 'fp-1') throw new Error(fingerprint);
        return null;
      },
    };
    const { seen, stop } = watch();
    const run = new FingerprintCubit(native, auth as never, analytics).setFingerprint();
    // Timers and promises take turns in the loop, so the clock is moved asynchronously, which lets
    // pending promises settle between timers. Five turns cover the four failures and the answer
    // that succeeds.
    for (let turn = 0; turn < 5; turn++) await jest.advanceTimersByTimeAsync(5_000);
    await run;
    stop();
    jest.useRealTimers();
    expect(seen).toEqual([
      'FingerprintCubit caught Error: no device fingerprint',
      'FingerprintCubit error failedToSetupFingerprint',
      'FingerprintCubit caught Error: offline',
    ]);
  });

  // each loop fails three turns running with one failure (named after the loop: the reports of a
  // run are remembered across tests), then with another, then succeeds
  const failing = (name: string) => [1, 2, 3].map(() => new Error(`${name} down`)).concat(new Error(`${name} refused`));
  const unexpected = () => Promise.reject(new Error('not asked'));
  it.each<[string, () => Promise<{ turn: () => Promise<void>; close: () => Promise<void> }>, string[]]>([
    [
      'the user sync, every 30 s, and its resend of a push token that did not go through',
      async () => {
        const failures = failing('sync');
        const { storage } = memoryStorage();
        await storage.writeMap(StorageKeys.userData, toAppUser(apiUser()).toJson());
        const tokenFailures = failing('push');
        const next = (list: Error[]) => (list.length > 0 ? Promise.reject(list.shift()) : Promise.resolve());
        const auth = {
          getCurrentUser: () => next(failures).then(() => apiUser()),
          getUserResume: async () => apiResume(),
          setFCMToken: () => next(tokenFailures),
        };
        const cubit = new UserSyncCubit(auth, storage);
        // Awaited before the sync starts, so the push token fails first and heads the expected
        // list. The two loops then fail side by side within one holder; each still reports its
        // down failure once, which works only if their failures are remembered apart.
        await cubit.verifyFCMToken('token-1');
        cubit.startSync();
        return { turn: () => jest.advanceTimersByTimeAsync(userSyncPeriodMs), close: () => cubit.close() };
      },
      ['UserSyncCubit caught Error: push down', 'UserSyncCubit caught Error: sync down', 'UserSyncCubit caught Error: push refused', 'UserSyncCubit caught Error: sync refused'],
    ],
    [
      'the Pix charge check, every 5 s',
      async () => {
        const failures = failing('pix');
        // The fake clock is already installed when this runs, so the charge is created at the
        // faked present and ages with the turns.
        const session = new PixPaymentSession({ chargeId: 'pix-1', value: 5000, emv: '000201', createdAt: KorvoDateTime.fromDate(new Date()) });
        // After its four failures the check answers false, so the charge stays unpaid and the
        // remaining turns add nothing to the list.
        const repo = { isPixChargePaid: () => (failures.length > 0 ? Promise.reject(failures.shift()) : Promise.resolve(false)), getPixChargeRefundRequest: unexpected };
        const cubit = new VerifyPixPaymentCubit(repo, analytics, session);
        cubit.startPolling();
        return { turn: () => jest.advanceTimersByTimeAsync(5_000), close: () => cubit.close() };
      },
      ['VerifyPixPaymentCubit caught Error: pix down', 'VerifyPixPaymentCubit caught Error: pix refused'],
    ],
    [
      'the payment code, loaded again every 30 s',
      async () => {
        const failures = failing('code');
        const cubit = new PayWithQrCodeCubit({ call: () => (failures.length > 0 ? Promise.reject(failures.shift()) : Promise.resolve('code')) });
        // The first load already uses up one of the four failures; the reloads meet the others.
        // Both kinds of failure lead to the same failedToLoad, so that state is expected once
        // while a caught line appears for each of the two.
        await cubit.load();
        cubit.startReloads();
        return { turn: () => jest.advanceTimersByTimeAsync(PAYMENT_QR_RELOAD_MS), close: () => cubit.close() };
      },
      ['PayWithQrCodeCubit caught Error: code down', 'PayWithQrCodeCubit error failedToLoad', 'PayWithQrCodeCubit caught Error: code refused'],
    ],
  ])('hears a failure that %s repeats once, and again only when it is another failure', async (_loop, start, expected) => {
    jest.useFakeTimers();
    const { seen, stop } = watch();
    try {
      const loop = await start();
      // Six turns are more than the four failures, so the loop also passes through successes,
      // which must add no line.
      for (let turn = 0; turn < 6; turn++) await loop.turn();
      await loop.close();
    } finally {
      // In finally, as an observer or a faked clock left over from a failing row would disturb the
      // tests after it.
      stop();
      jest.useRealTimers();
    }
    expect(seen).toEqual(expected);
  });

  it('start-up hands both to crash reporting as non-fatal, an error state by its kind only', async () => {
    const crash = new CrashReportingStandIn();
    const stop = reportCubitFailures(crash);
    const c = new FormCubit();
    c.swallow(offline);
    // The message carries a person's data, which must not reach the report: for a CubitError only
    // the class is named.
    c.set('a', new CubitError({ message: 'CPF 529.982.247-25 já cadastrado' }));
    // This error state holds a plain string, which kindOf passes on as it is: failedToLoad.
    await new ProductDetailsCubit({ loadProductFromUrl: () => Promise.reject(offline) }, 'x').load();
    stop();
    c.swallow(offline);
    expect(crash.reports.map((r) => [r.fatal, String(r.error), r.details])).toEqual([
      [false, 'Error: offline', 'caught by FormCubit'],
      [false, 'HolderErrorState: FormCubit: CubitError', 'error state of FormCubit'],
      [false, 'Error: offline', 'caught by ProductDetailsCubit'],
      [false, 'HolderErrorState: ProductDetailsCubit: failedToLoad', 'error state of ProductDetailsCubit'],
    ]);
  });
});
