import { base64 } from '@scure/base';

export class PassFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PassFileError';
  }
}

// the media types a wallet pass travels with
const PASS_MEDIA_TYPES = new Set(['application/vnd.apple.pkpass', 'application/vnd.apple.pkpasses']);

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
  const header = /^data:([^;,]+)((?:;[^;,]*)*);base64$/i.exec(message.slice(0, message.indexOf(',')));
  if (header === null || !PASS_MEDIA_TYPES.has(header[1].toLowerCase())) {
    throw new PassFileError('Tipo de dados do blob não é um pass');
  }
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(data);
  } catch {
    throw new PassFileError('Dados base64 do blob estão vazios ou malformados');
  }
  if (bytes.length === 0) throw new PassFileError('Bytes decodificados estão vazios');
  return bytes;
}
