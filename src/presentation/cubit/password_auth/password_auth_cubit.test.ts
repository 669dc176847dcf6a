/*
 * Drives PasswordAuthCubit against a faked repository, user store and analytics, and checks what a
 * screen would observe. setup() wires the cubit and records the emitted states, the saved users
 * and the logged event names, so the tests can compare whole sequences as well as final values.
 * The first two groups cover sign-in along the two paths chosen by needsCheckPassword, and the
 * last covers the password reset on both. Failures are injected by making a fake reject, and the
 * tests then read the resulting state.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { Fatal, WrongLogin } from '@/data/network/api_client/korvo_errors';
import type { AppUser } from '@/domain/models/app_user';
import { anaPasswordAuthArgs, apiUser, deferred } from '@/testing/session_fakes';
import { PasswordAuthCubit, PasswordResetFailure } from './password_auth_cubit';
import { PasswordAuthAction, PasswordAuthEvent } from './password_auth_state';

const args = anaPasswordAuthArgs;

/**
 * Builds a fresh cubit and fresh recorders per call, so no state leaks between tests. Pass other
 * args to choose the account; needsCheckPassword: true switches login and reset to the ticket
 * methods.
 */
function setup(a = args()) {
  // The defaults describe success, so a test overrides just the call it cares about. A ...Once
  // override serves one call, after which the default answers again; the last test of this file
  // depends on that.
  const repo = {
    loginWithPassword: jest.fn(async (_p: { document: string; documentType?: UserDocumentType | null; password: string }) =>
      apiUser({ id: 'u-ana' }),
    ),
    checkTicketsPassword: jest.fn(async (_p: { userName: string; password: string }) => true),
    resetPassword: jest.fn(async (_document: string) => 'ana.souza@example.com'),
    resetTicketsPassword: jest.fn(async (_email: string) => true),
  };
  const saved: AppUser[] = [];
  const events: string[] = [];
  const cubit = new PasswordAuthCubit(
    a,
    repo,
    { saveLocalUser: async (u) => void saved.push(u) },
    { logEvent: (k) => events.push(k.eventName) },
  );
  // Each state becomes "action/event/error or -/address", so a successful login reads
  // 'login/none/-/' and then 'none/userLoggedIn/-/'. The error is reduced to a flag here; tests
  // that care which error it was read cubit.state.loginError. The expected lists begin with the
  // first emitted state, not the initial one.
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(`${s.action}/${s.event}/${s.loginError ? 'error' : '-'}/${s.emailResetPassword}`));
  return { cubit, repo, saved, events, seen };
}

describe('PasswordAuthCubit.login with an account of the main API', () => {
  it('signs in with the account document and type, keeps the user, then reports the sign-in', async () => {
    const t = setup();
    await t.cubit.login('segredo123');
    expect(t.repo.loginWithPassword).toHaveBeenCalledWith({
      document: '52998224725',
      documentType: UserDocumentType.cpf,
      password: 'segredo123',
    });
    expect(t.saved.map((u) => u.id)).toEqual(['u-ana']);
    expect(t.seen).toEqual(['login/none/-/', 'none/userLoggedIn/-/']);
    expect(t.events).toEqual(['login']);
  });

  it('a refused password keeps the error and stores nothing', async () => {
    const t = setup();
    const wrong = new WrongLogin('Senha incorreta. Você tem mais 4 tentativas antes de sua conta ser bloqueada. Redefina agora.');
    t.repo.loginWithPassword.mockRejectedValueOnce(wrong);
    await t.cubit.login('errada');
    // toBe checks identity: the error must reach the state unwrapped, unlike a failed reset, so
    // that its class and message stay available.
    expect(t.cubit.state.loginError).toBe(wrong);
    expect(t.cubit.state.action).toBe(PasswordAuthAction.none);
    expect(t.saved).toEqual([]);
    expect(t.events).toEqual(['login', 'login_error']);
  });

  it('a user that cannot be kept is a failed sign-in, not a signed-in one', async () => {
    const t = setup();
    // A second cubit is needed because the store made by setup() accepts each user; only the
    // repository fake is reused. The password is accepted here and the rejection comes afterwards,
    // from saveLocalUser.
    const cubit = new PasswordAuthCubit(
      args(),
      t.repo,
      {
        saveLocalUser: async () => {
          throw new Error('storage full');
        },
      },
      { logEvent: () => {} },
    );
    await cubit.login('segredo123');
    expect(cubit.state.event).toBe(PasswordAuthEvent.none);
    expect(cubit.state.loginError).toEqual(new Error('storage full'));
  });

  it('the same failure twice is shown twice: the next attempt clears the error first', async () => {
    const t = setup();
    // Rejects on each call rather than once, so both attempts fail the same way. The third entry
    // below is the one that matters: with its '-' between two 'error' states, a listener sees the
    // error appear again.
    t.repo.loginWithPassword.mockRejectedValue(new Fatal('offline'));
    await t.cubit.login('segredo123');
    await t.cubit.login('segredo123');
    expect(t.seen).toEqual(['login/none/-/', 'none/none/error/', 'login/none/-/', 'none/none/error/']);
  });

  it('ignores a sign-in or a reset asked for while a sign-in runs', async () => {
    const t = setup();
    // A promise the test settles by hand, which holds the first login in its running state while
    // the other calls are made.
    const pending = deferred<ReturnType<typeof apiUser>>();
    t.repo.loginWithPassword.mockReturnValueOnce(pending.promise);
    // Deliberately not awaited: login emits its running action before its first await, so the two
    // calls below already meet the guard and return.
    const first = t.cubit.login('segredo123');
    await t.cubit.login('segredo123');
    await t.cubit.resetPassword();
    expect(t.repo.loginWithPassword).toHaveBeenCalledTimes(1);
    expect(t.repo.resetPassword).not.toHaveBeenCalled();
    pending.resolve(apiUser());
    await first;
    // A single 'login' shows that ignored calls are not logged either, since the guard stands
    // before the analytics call.
    expect(t.events).toEqual(['login']);
  });
});

describe('PasswordAuthCubit.login with an account of the ticket platform', () => {
  const tickets = args({ cpf: '39053344705', email: 'marina.alves@example.com', needsCheckPassword: true });

  // Both answers are outcomes rather than errors: the flag stays '-' and only the event differs.
  // Even an accepted password does not sign the user in here, hence the empty saved list.
  it.each([
    [true, PasswordAuthEvent.completeRegistration],
    [false, PasswordAuthEvent.invalidTicketPassword],
  ])('the ticket site answering %s ends with %s and stores nothing', async (accepted, event) => {
    const t = setup(tickets);
    t.repo.checkTicketsPassword.mockResolvedValueOnce(accepted);
    await t.cubit.login('Ingresso#2031');
    expect(t.repo.checkTicketsPassword).toHaveBeenCalledWith({ userName: '39053344705', password: 'Ingresso#2031' });
    expect(t.repo.loginWithPassword).not.toHaveBeenCalled();
    expect(t.seen).toEqual([`checkPassword/none/-/`, `none/${event}/-/`]);
    expect(t.saved).toEqual([]);
  });

  it('a refused password twice in a row is reported twice', async () => {
    const t = setup(tickets);
    t.repo.checkTicketsPassword.mockResolvedValue(false);
    await t.cubit.login('x1x');
    await t.cubit.login('x2x');
    // Two matches are possible only because each attempt sets the event back to none first:
    // checkPassword/none, none/invalidTicketPassword, then the same pair again.
    expect(t.seen.filter((s) => s.includes('invalidTicketPassword'))).toHaveLength(2);
  });

  it('a failing ticket site is a sign-in failure', async () => {
    const t = setup(tickets);
    const failure = new TypeError('Network request failed');
    // A rejected call differs from the answer false: it lands in loginError and logs
    // 'login_error', whereas false yields the invalidTicketPassword event.
    t.repo.checkTicketsPassword.mockRejectedValueOnce(failure);
    await t.cubit.login('Ingresso#2031');
    expect(t.cubit.state.loginError).toBe(failure);
    expect(t.events).toEqual(['login', 'login_error']);
  });
});

describe('PasswordAuthCubit.resetPassword', () => {
  it('asks the main API with the account document and keeps the address the mail went to', async () => {
    const t = setup();
    t.repo.resetPassword.mockResolvedValueOnce('ana.souza@example.com');
    await t.cubit.resetPassword();
    expect(t.repo.resetPassword).toHaveBeenCalledWith('52998224725');
    expect(t.seen).toEqual(['resetPassword/none/-/', 'none/none/-/ana.souza@example.com']);
    expect(t.events).toEqual(['forgot_pass']);
  });

  // A refusal leaves the address empty and raises no error, so the address alone tells the two
  // cases apart.
  it.each([
    [true, 'marina.alves@example.com'],
    [false, ''],
  ])('for a ticket-platform account asks the ticket site; accepted %s leaves %j', async (accepted, address) => {
    const t = setup(args({ email: 'marina.alves@example.com', needsCheckPassword: true }));
    t.repo.resetTicketsPassword.mockResolvedValueOnce(accepted);
    await t.cubit.resetPassword();
    expect(t.repo.resetTicketsPassword).toHaveBeenCalledWith('marina.alves@example.com');
    expect(t.repo.resetPassword).not.toHaveBeenCalled();
    expect(t.cubit.state.emailResetPassword).toBe(address);
  });

  it('a repeated reset goes back to "" first, so the notice shows again', async () => {
    const t = setup();
    await t.cubit.resetPassword();
    await t.cubit.resetPassword();
    // Index 3 is the address part: 'resetPassword/none/-/' splits into four pieces with '' last.
    // Two resets emit four states, alternating between empty and the address.
    expect(t.seen.map((s) => s.split('/')[3])).toEqual(['', 'ana.souza@example.com', '', 'ana.souza@example.com']);
  });

  it('any failure becomes a wrapped failure, so it is never taken for a wrong password', async () => {
    const t = setup();
    // WrongLogin is the awkward case: unwrapped, it would look exactly like a refused sign-in
    // password. The original error stays reachable through cause.
    const cause = new WrongLogin('Usuário não encontrado');
    t.repo.resetPassword.mockRejectedValueOnce(cause);
    await t.cubit.resetPassword();
    const error = t.cubit.state.loginError;
    expect(error).toBeInstanceOf(PasswordResetFailure);
    expect(error).not.toBeInstanceOf(WrongLogin);
    expect((error as PasswordResetFailure).cause).toBe(cause);
    expect(t.cubit.state.action).toBe(PasswordAuthAction.none);
  });

  it('a sign-in started after a failed reset clears that failure', async () => {
    const t = setup();
    // Only the reset fails; the login that follows uses the default fakes and succeeds, so a
    // remaining error could only come from the reset.
    t.repo.resetPassword.mockRejectedValueOnce(new Fatal('offline'));
    await t.cubit.resetPassword();
    await t.cubit.login('segredo123');
    expect(t.cubit.state.loginError).toBeNull();
    expect(t.cubit.state.event).toBe(PasswordAuthEvent.userLoggedIn);
  });
});
