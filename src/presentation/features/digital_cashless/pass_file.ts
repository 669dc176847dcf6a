import { base64 } from '@scure/base';

export class PassFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PassFileError';
  }
}

// the media types a wallet pass travels with
const PASS_MEDIA_TYPES = new Set(['application/vnd.apple.pkpass', 'application/vnd.apple.pkpasses']);
// a blob made without a type is read as this one: its bytes must show it is a pass
const UNTYPED = 'application/octet-stream';

/** A pass is a zip whose first entry is "pass.json": the local header's name is at byte 30. */
export function looksLikePass(bytes: Uint8Array): boolean {
  if (bytes.length < 30 || bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 0x03 || bytes[3] !== 0x04) return false;
  const nameLength = bytes[26] | (bytes[27] << 8);
  if (nameLength !== 9 || bytes.length < 30 + nameLength) return false;
  return String.fromCharCode(...bytes.subarray(30, 30 + nameLength)) === 'pass.json';
}

/**
 * The bytes of a pass file the pass page posted as a data URL. Anything but a base64 data URL of
 * a pass is refused before it reaches the wallet.
 */
export function decodePassDataUrl(message: string): Uint8Array {
  if (message === '') throw new PassFileError('Dados do blob estão vazios');
  if (!message.includes(',')) throw new PassFileError('Formato de dados do blob inválido - não contém separador');
  const parts = message.split(',');
  const data = parts[parts.length - 1];
  if (parts.length < 2 || data === '') throw new PassFileError('Dados base64 do blob estão vazios ou malformados');
  const header = /^data:([^;,]*)((?:;[^;,]*)*);base64$/i.exec(message.slice(0, message.indexOf(',')));
  const type = header?.[1].toLowerCase();
  const untyped = type === UNTYPED || type === '';
  if (type === undefined || (!PASS_MEDIA_TYPES.has(type) && !untyped)) {
    throw new PassFileError('Tipo de dados do blob não é um pass');
  }
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(data);
  } catch {
    throw new PassFileError('Dados base64 do blob estão vazios ou malformados');
  }
  if (bytes.length === 0) throw new PassFileError('Bytes decodificados estão vazios');
  if (untyped && !looksLikePass(bytes)) throw new PassFileError('Tipo de dados do blob não é um pass');
  return bytes;
}
