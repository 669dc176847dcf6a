import { randomInt } from 'node:crypto';

import type { Hono } from 'hono';

import { accounts, bindDevice, type Account } from './accounts';
import { registerFunction, RpcFailure } from './registry';
import { decodeSentPassword } from './sign_in_functions';
import { onReset } from './state';

// Registration as the server does it: the check of the data before the SMS, the SMS code (kept
// per document; tests read the last one sent to a number through /__control/sms/:phone), its
// check, and the creation of the account, whose password arrives only as "Vek&" + base64.

interface SentCode {
  code: string;
  phone: string;
  documentType: string | null;
}

const sms: { byDocument: Map<string, SentCode>; lastByPhone: Map<string, string> } = {
  byDocument: new Map(),
  lastByPhone: new Map(),
};

onReset(() => {
  sms.byDocument = new Map();
  sms.lastByPhone = new Map();
});

const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '');
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The key a code is kept under: a CPF by its digits, a phone document as sent. */
function documentKey(document: string): string {
  return document.startsWith('+') ? document : digits(document);
}

/** A number is taken when an account has it, written with or without the country's 55. */
function phoneTaken(phone: string): boolean {
  const wanted = digits(phone);
  return accounts.list.some((a) => {
    const have = digits(a.user.phone);
    return have !== '' && (have === wanted || '55' + have === wanted);
  });
}

function emailTaken(email: string): boolean {
  const wanted = email.trim().toLowerCase();
  return wanted !== '' && accounts.list.some((a) => text(a.user.email).trim().toLowerCase() === wanted);
}

function documentTaken(document: string): boolean {
  const key = documentKey(document);
  return key !== '' && accounts.list.some((a) => documentKey(text(a.user.cpf)) === key);
}

registerFunction('isSetupValid', (args) => {
  const phone = text(args.phone);
  if (digits(phone).length < 5) throw new RpcFailure('InvalidArgument', 'Telefone inválido');
  if (phoneTaken(phone)) throw new RpcFailure('InvalidArgument', 'Este telefone já está cadastrado');
  return null;
});

registerFunction('askRegisterPhoneToken', (args) => {
  const document = text(args.cpf);
  const phone = text(args.phone);
  if (document === '' || digits(phone).length < 5) throw new RpcFailure('InvalidArgument', 'Telefone inválido');
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  sms.byDocument.set(documentKey(document), { code, phone, documentType: typeof args.documentType === 'string' ? args.documentType : null });
  sms.lastByPhone.set(phone, code);
  return null;
});

registerFunction('checkPhoneCode', (args) => {
  const sent = sms.byDocument.get(documentKey(text(args.cpf)));
  return sent !== undefined && sent.code === text(args.phoneCode);
});

function newResume(): Record<string, unknown> {
  return {
    state: {
      currentPlace: null,
      currentPostPaidNotPaid: 0,
      availableRechargesValue: 0,
      ppuValueSinceCheckIn: 0,
      checkInTime: null,
      blocked: false,
      blockedReason: null,
      notPaidBills: [],
      hasVekTagAtEvent: false,
      currentPaymentMethod: 'qrCode',
      digitalCashless: [],
      hasBillingAddress: false,
    },
    vekLocation: null,
    qrCodePayments: null,
    ppuAuthorization: null,
  };
}

registerFunction('createUserWithPhoneToken', (args, ctx) => {
  const setup = (args.setup ?? {}) as Record<string, unknown>;
  const document = text(setup.cpf);
  const phone = text(setup.phone);
  const sent = sms.byDocument.get(documentKey(document));
  if (!sent || sent.code !== text(args.phoneCode) || digits(sent.phone) !== digits(phone)) {
    throw new RpcFailure('InvalidArgument', 'Código de verificação inválido');
  }
  const password = decodeSentPassword(setup.password);
  if (password === null) throw new RpcFailure('Fatal', 'Senha em formato inválido');
  const email = text(setup.email);
  if (emailTaken(email)) throw new RpcFailure('InvalidArgument', 'Já existe uma conta com este e-mail');
  if (documentTaken(document)) throw new RpcFailure('InvalidArgument', 'Já existe uma conta com este documento');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(setup.birthdate))) throw new RpcFailure('InvalidArgument', 'Data de nascimento inválida');

  const documentType = text(setup.documentType) || 'cpf';
  const name = text(setup.name).trim();
  const account: Account = {
    user: {
      id: `u-${documentKey(document).replace('+', '')}`,
      name,
      greeting: name.split(/\s+/)[0] ?? null,
      email,
      documentType,
      // the server keeps a CPF by its digits, a foreign user's phone document as sent
      cpf: documentType === 'cpf' ? digits(document) : document,
      phone,
      googleToken: null,
      appleToken: null,
      facebookToken: null,
      gender: null,
      avatar: null,
      vekDevice: null,
      wallet: [],
    },
    resume: newResume(),
    password,
    devices: [],
    birthdate: setup.birthdate,
    hasAcceptedToShareData: setup.hasAcceptedToShareData ?? null,
  };
  accounts.list.push(account);
  sms.byDocument.delete(documentKey(document));
  bindDevice(account, ctx.deviceId);
  return account.user;
});

/** Test control: the last SMS code sent to a number (as the app sent it, e.g. "+5511987654321"). */
export function registerControls(app: Hono): void {
  app.get('/__control/sms/:phone', (c) => {
    const phone = c.req.param('phone');
    const code = sms.lastByPhone.get(phone) ?? [...sms.lastByPhone].find(([p]) => digits(p) === digits(phone))?.[1];
    return code === undefined ? c.json({ error: 'no code sent to this number' }, 404) : c.json({ phone, code });
  });
}
