/*
 * Looks up accounts by e-mail or document, checks passwords and Google tokens, and binds the
 * calling device once a sign-in succeeds. Handlers share the account list with the other modules
 * and write attemptsLeft and passwordResets straight onto its records. The Google and
 * ticket-platform tables are separate, reloaded from the fixture on reset. Password sign-in
 * depends on the order of its checks: form, account, block, remaining attempts, then the password
 * itself.
 */
import { accountById, accounts, bindDevice, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { loadFixture, onReset } from './state';

// Sign-in as the server does it: the sign-up lookup by e-mail or CPF, password sign-in (the
// password arrives as "Vek&" + base64 of its UTF-8 bytes, and only so), Google sign-in and the
// password reset. A sign-in ties the calling device to the account.

/** People the ticket platform knows who have no account here yet: their password is checked there. */
interface TicketPlatformPerson {
  name: string;
  cpf: string;
  email: string;
  documentType: string;
}

interface SignInFixture {
  googleAccounts: Record<string, string>;
  ticketPlatformOnly: TicketPlatformPerson[];
}

/**
 * The starting count for an account whose record holds no number of its own, and the value a
 * successful sign-in restores.
 */
export const maxLoginAttempts = 5;

const signIn: SignInFixture = { googleAccounts: {}, ticketPlatformOnly: [] };

// onReset also runs its callback at registration, so the tables are filled as soon as the module
// is imported. A table the fixture lacks becomes empty.
onReset(() => {
  const fixture = loadFixture<Partial<SignInFixture>>('main_api/users.json');
  signIn.googleAccounts = fixture.googleAccounts ?? {};
  signIn.ticketPlatformOnly = fixture.ticketPlatformOnly ?? [];
});

const digits = (text: string) => text.replace(/\D/g, '');
const sameEmail = (a: unknown, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The account a typed identifier names: an e-mail in any letter case, or a CPF with or without its mask. */
function findAccount(identifier: string, documentType: unknown): Account | undefined {
  // The @ test lets an e-mail through even when the caller gives no type, as forgetPassword does.
  if (documentType === 'email' || identifier.includes('@')) {
    return accounts.list.find((a) => sameEmail(a.user.email, identifier));
  }
  // Both sides are reduced to digits, so 529.982.247-25 finds 52998224725.
  const wanted = digits(identifier);
  return accounts.list.find((a) => {
    const cpf = String(a.user.cpf ?? '');
    return wanted !== '' ? digits(cpf) === wanted : cpf === identifier;
  });
}

function findTicketPlatformPerson(identifier: string, documentType: unknown): TicketPlatformPerson | undefined {
  if (documentType === 'email' || identifier.includes('@')) {
    return signIn.ticketPlatformOnly.find((p) => sameEmail(p.email, identifier));
  }
  const wanted = digits(identifier);
  // Text without digits matches nobody; otherwise it would equal any person whose document had no
  // digits either.
  return wanted === '' ? undefined : signIn.ticketPlatformOnly.find((p) => digits(p.cpf) === wanted);
}

/**
 * Picks the members sign-up needs instead of handing out the whole user. Optional ones become
 * null, so they stay present in the JSON, where undefined would be dropped.
 */
function creationInfoOf(user: Record<string, unknown>): Record<string, unknown> {
  return {
    id: user.id ?? null,
    name: user.name,
    documentType: user.documentType ?? null,
    cpf: user.cpf,
    greeting: user.greeting ?? null,
    gender: user.gender ?? null,
    avatar: user.avatar ?? null,
    email: user.email ?? null,
    needsCheckPassword: false,
  };
}

/** The typed password behind "Vek&" + base64, or null when it did not arrive in that form. */
export function decodeSentPassword(sent: unknown): string | null {
  if (typeof sent !== 'string' || !sent.startsWith('Vek&')) return null;
  const encoded = sent.slice(4);
  // Buffer.from skips characters that are not base64 instead of failing, so the form has to be
  // checked first: groups of four, with padding allowed in the last. Nothing after the prefix
  // passes and decodes to an empty password.
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(encoded)) return null;
  const bytes = Buffer.from(encoded, 'base64');
  try {
    // With fatal set, invalid UTF-8 throws and becomes null; the default would put replacement
    // characters into the password.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const attemptsLeft = (account: Account) => (typeof account.attemptsLeft === 'number' ? account.attemptsLeft : maxLoginAttempts);

/**
 * Shared by the attempt that uses up the count and by those after it, so both give the same
 * message.
 */
function lockedFailure(account: Account): RpcFailure {
  return new RpcFailure(
    'WrongLogin',
    `Sua conta foi bloqueada após muitas tentativas incorretas. Para desbloquear, redefina sua senha pelo link enviado para ${String(account.user.email)}.`,
  );
}

registerFunction('startSignup', (args) => {
  const identifier = typeof args.cpf === 'string' ? args.cpf : '';
  const account = identifier === '' ? undefined : findAccount(identifier, args.documentType);
  // An account here wins over a ticket-platform entry with the same e-mail or CPF.
  if (account) return { userCreationInfo: creationInfoOf(account.user), state: 'Complete' };
  const person = identifier === '' ? undefined : findTicketPlatformPerson(identifier, args.documentType);
  if (person) {
    return {
      userCreationInfo: {
        id: null,
        name: person.name,
        documentType: person.documentType,
        cpf: person.cpf,
        greeting: null,
        gender: null,
        avatar: null,
        email: person.email,
        needsCheckPassword: true,
      },
      state: 'Incomplete',
    };
  }
  return { userCreationInfo: null, state: 'DoesntExist' };
});

registerFunction('logInWithPassword', (args, ctx) => {
  const password = decodeSentPassword(args.password);
  if (password === null) throw new RpcFailure('Fatal', 'Senha em formato inválido');
  const account = findAccount(String(args.cpf ?? ''), args.documentType);
  if (!account) throw new RpcFailure('WrongLogin', 'Usuário ou senha incorretos.');
  if (account.loginBlock === 'temporary') {
    throw new RpcFailure(
      'InvalidArgument',
      `Sua conta está bloqueada temporariamente. Enviamos as instruções para desbloqueá-la para ${String(account.user.email)}.`,
    );
  }
  // Checked before the password, so even the right one cannot open a locked account.
  if (attemptsLeft(account) <= 0) throw lockedFailure(account);
  if (password !== account.password) {
    // With 5 attempts left, a wrong password stores 4 and names 4 in the message; with 1 left it
    // stores 0 and answers with the lock at once.
    const left = attemptsLeft(account) - 1;
    account.attemptsLeft = left;
    if (left <= 0) throw lockedFailure(account);
    const attempts = left === 1 ? '1 tentativa' : `${left} tentativas`;
    throw new RpcFailure('WrongLogin', `Senha incorreta. Você tem mais ${attempts} antes de sua conta ser bloqueada. Redefina agora.`);
  }
  // Earlier mistakes are forgotten, so the limit counts wrong passwords in a row.
  account.attemptsLeft = maxLoginAttempts;
  bindDevice(account, ctx.deviceId);
  return account.user;
});

registerFunction('logInWithGoogle', (args, ctx) => {
  const id = signIn.googleAccounts[String(args.googleToken ?? '')];
  // An unknown token and a token whose account is absent end in the same DoesntExist error.
  const account = id === undefined ? undefined : accountById(id);
  if (!account) throw new RpcFailure('DoesntExist', 'Usuário não encontrado');
  bindDevice(account, ctx.deviceId);
  return account.user;
});

registerFunction('forgetPassword', (args) => {
  // No document type is passed, so an @ in the identifier is what selects the e-mail lookup.
  const account = findAccount(String(args.cpf ?? ''), null);
  if (!account) throw new RpcFailure('DoesntExist', 'Usuário não encontrado');
  // A record without a counter starts from 0; tests read the total through the account control
  // route.
  account.passwordResets = (typeof account.passwordResets === 'number' ? account.passwordResets : 0) + 1;
  return String(account.user.email ?? '');
});
