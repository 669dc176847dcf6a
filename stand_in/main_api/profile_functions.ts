/*
 * Registers the calls that act on the signed-in account's profile, and serves the photos they
 * store. Each call finds its account from the context with requireAccount and finishes its checks
 * before it writes to the account. Uploaded photos stay in a map in memory, filled by setAvatar
 * and read by the /avatars route under the same generated name. A reset empties that map.
 */
import { createHash } from 'node:crypto';

import type { Hono } from 'hono';

import { standInHost, standInPorts } from '../config';
import { accounts, requireAccount } from './accounts';
import { findFunction, registerFunction, RpcFailure } from './registry';
import { onReset } from './state';

// Profile changes as the server does them: name, greeting and e-mail (a null field is kept),
// the photo (served back from /avatars/...), the password (sent as typed, checked against the
// current one) and the phone (confirmed with the SMS code sent to it).

export const maxAvatarBytes = 5 * 1024 * 1024;

const avatars = new Map<string, { type: string; bytes: Buffer }>();
/**
 * One serial is shared by all accounts and grows only when a photo is accepted, so a new photo
 * gets a new address.
 */
let avatarSerial = 0;

onReset(() => {
  avatars.clear();
  avatarSerial = 0;
});

/**
 * A missing field, a null and a value of another type all become null, which editUser reads as
 * "not given".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : null);
const digits = (v: unknown) => String(v ?? '').replace(/\D/g, '');

/** The image type of the file's first bytes; null for anything that is not a photo. */
export function imageType(bytes: Buffer): { type: string; ext: string } | null {
  // Reading past the end of a buffer gives undefined, so a file that is too short just doesn't
  // match.
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  // Bytes 4 to 7 hold the file's size in this format, so they are skipped.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', ext: 'webp' };
  }
  // Many media files, MP4 among them, have ftyp at byte 4. The brand in the next four bytes
  // decides whether it is a photo.
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1)$/.test(bytes.subarray(8, 12).toString('latin1'))) {
    return { type: 'image/heic', ext: 'heic' };
  }
  return null;
}

registerFunction('editUser', (args, ctx) => {
  const account = requireAccount(ctx);
  const edition = (args.userEdition ?? {}) as Record<string, unknown>;
  const name = text(edition.name);
  const greeting = text(edition.greeting);
  const email = text(edition.email);
  if (name !== null && name.trim() === '') throw new RpcFailure('InvalidArgument', 'Nome inválido');
  if (email !== null) {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new RpcFailure('InvalidArgument', 'E-mail inválido');
    const wanted = email.trim().toLowerCase();
    // The account itself is left out, so a user can send their present address again or change
    // only its case.
    const taken = accounts.list.some((a) => a !== account && String(a.user.email ?? '').trim().toLowerCase() === wanted);
    if (taken) throw new RpcFailure('InvalidArgument', 'Já existe uma conta com este e-mail');
  }
  // Writing starts after every check has passed: a good name sent with a bad e-mail changes
  // neither.
  if (name !== null) account.user.name = name;
  if (greeting !== null) account.user.greeting = greeting;
  if (email !== null) account.user.email = email;
  return account.user;
});

registerFunction('setAvatar', (args, ctx) => {
  const account = requireAccount(ctx);
  const data = text(args.data) ?? '';
  // Node skips characters that are not base64 instead of throwing, so bad text ends up as an empty
  // buffer or as bytes imageType refuses.
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0) throw new RpcFailure('InvalidArgument', 'Imagem vazia');
  // The limit counts decoded bytes: exactly 5,242,880 pass, one more is refused.
  if (bytes.length > maxAvatarBytes) throw new RpcFailure('InvalidArgument', 'A imagem deve ter no máximo 5 MB');
  const kind = imageType(bytes);
  if (kind === null) throw new RpcFailure('InvalidArgument', 'O arquivo não é uma imagem');
  // the name is ours, never taken from the request
  const name = `${String(account.user.id).replace(/[^A-Za-z0-9-]/g, '')}-${++avatarSerial}.${kind.ext}`;
  avatars.set(name, { type: kind.type, bytes });
  const image = {
    url: `http://${standInHost}:${standInPorts.mainApi}/avatars/${name}`,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    width: null,
    height: null,
  };
  account.user.avatar = image;
  return image;
});

registerFunction('validatePassword', (args, ctx) => {
  const account = requireAccount(ctx);
  return text(args.userId) === account.user.id && text(args.password) === account.password;
});

registerFunction('editPassword', (args, ctx) => {
  const account = requireAccount(ctx);
  // Checked before the length, so a wrong current password gives WrongLogin even when the new one
  // is too short.
  if (text(args.oldPassword) !== account.password) throw new RpcFailure('WrongLogin', 'Senha atual incorreta');
  const password = text(args.password) ?? '';
  if (password.length < 8) throw new RpcFailure('InvalidArgument', 'A senha deve ter pelo menos 8 caracteres');
  account.password = password;
  return account.user;
});

registerFunction('editPhone', async (args, ctx) => {
  const account = requireAccount(ctx);
  const phone = text(args.phone) ?? '';
  // The digits are only counted here; the number is stored as it was typed.
  if (digits(phone).length < 5) throw new RpcFailure('InvalidArgument', 'Telefone inválido');
  // the code was sent for the account's document by askRegisterPhoneToken
  const check = findFunction('checkPhoneCode');
  // The function is looked up at call time, so it may be registered after this one. If it isn't
  // there, the code counts as wrong.
  const valid = check ? await check({ cpf: account.user.cpf, phoneCode: args.phoneCode }, ctx) : false;
  if (valid !== true) throw new RpcFailure('InvalidArgument', 'Código de verificação inválido');
  account.user.phone = phone;
  return null;
});

/** Serves the uploaded photos, so the app shows what it sent. */
export function profileRoutes(app: Hono): void {
  app.get('/avatars/:name', (c) => {
    const avatar = avatars.get(c.req.param('name'));
    if (!avatar) return c.json({ error: 'no such image' }, 404);
    // Serials start again after a reset, so one address can later stand for another photo;
    // no-store keeps the browser from showing the old one.
    return c.body(new Uint8Array(avatar.bytes), 200, { 'Content-Type': avatar.type, 'Cache-Control': 'no-store' });
  });
}
