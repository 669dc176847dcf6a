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

const PASS_JSON = 'pass.json';
const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;

/**
 * A pass is a zip holding "pass.json" at its root. Its first entry names it in the local header
 * (name at byte 30); the archive's tools put the entries in any order, so the central directory,
 * which lists them all, is read too.
 */
export function looksLikePass(bytes: Uint8Array): boolean {
  if (bytes.length < 30) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(0, true) !== LOCAL_HEADER) return false;
  const name = (at: number, length: number) => at + length <= bytes.length && length === PASS_JSON.length && String.fromCharCode(...bytes.subarray(at, at + length)) === PASS_JSON;
  if (name(30, view.getUint16(26, true))) return true;
  // the directory's end record closes the file, after a comment of at most 65535 bytes
  for (let end = bytes.length - 22; end >= Math.max(0, bytes.length - 22 - 0xffff); end--) {
    if (view.getUint32(end, true) !== END_OF_DIRECTORY) continue;
    let at = view.getUint32(end + 16, true);
    for (let i = view.getUint16(end + 10, true); i > 0; i--) {
      if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL_HEADER) return false;
      const nameLength = view.getUint16(at + 28, true);
      if (name(at + 46, nameLength)) return true;
      at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    }
    return false;
  }
  return false;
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
