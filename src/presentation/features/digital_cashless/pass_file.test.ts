/*
 * Checks which posted data URLs give pass bytes and which are refused, and with which message. A
 * file that declares a pass media type is taken without a look at its zip header; an untyped one
 * must show "pass.json" as its first entry, and `zipStartingWith` builds the headers for that.
 */
import { decodePassDataUrl } from './pass_file';

describe('a pass file posted as a data URL', () => {
  it('gives the bytes of a base64 pass', () => {
    expect([...decodePassDataUrl('data:application/vnd.apple.pkpass;base64,UEsDBA==')]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  // The last row carries valid base64 after its comma but no "data:" header, so it fails on the
  // type and is never decoded.
  it.each([
    ['empty', '', 'Dados do blob estão vazios'],
    ['without a comma', 'data:application/vnd.apple.pkpass;base64', 'Formato de dados do blob inválido - não contém separador'],
    ['with nothing after the last comma', 'data:application/vnd.apple.pkpass;base64,', 'Dados base64 do blob estão vazios ou malformados'],
    ['with broken base64', 'data:application/vnd.apple.pkpass;base64,@@@', 'Dados base64 do blob estão vazios ou malformados'],
    ['of another media type', 'data:text/html;base64,PGI+aGk8L2I+', 'Tipo de dados do blob não é um pass'],
    ['not base64', 'data:application/vnd.apple.pkpass,UEsDBA==', 'Tipo de dados do blob não é um pass'],
    ['of no data URL at all', 'hello,UEsDBA==', 'Tipo de dados do blob não é um pass'],
  ])('refuses one %s', (_, message, error) => {
    expect(() => decodePassDataUrl(message)).toThrow(error);
  });
});

describe('a pass file posted without a type', () => {
  // a zip's local file header: signature, version, flags, method, time, date, crc, sizes, name length, extra length, name
  function zipStartingWith(name: string): Uint8Array {
    // The fixed part of the header is 30 bytes, so "pass.json" with its 9 letters gives 39.
    const header = new Uint8Array(30 + name.length);
    header.set([0x50, 0x4b, 0x03, 0x04, 0x14]);
    // The name length is two bytes, low byte first. Byte 27 stays 0, so names here must be shorter
    // than 256.
    header[26] = name.length;
    header.set(Array.from(name, (c) => c.charCodeAt(0)), 30);
    return header;
  }
  const asDataUrl = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

  it.each([
    ['read as a generic binary', 'application/octet-stream'],
    ['with an empty type', ''],
  ])('is taken when it is a zip whose first entry is pass.json (%s)', (_, type) => {
    const pass = zipStartingWith('pass.json');
    expect([...decodePassDataUrl(asDataUrl(type, pass))]).toEqual([...pass]);
  });

  // The first two names are 8 and 13 letters long and fail the check for a length of 9; the bare
  // signature is shorter than the 30-byte header.
  it.each([
    ['a zip whose first entry is another file', zipStartingWith('icon.png')],
    ['a zip whose first entry only begins with pass.json', zipStartingWith('pass.json.bak')],
    ['no zip at all', new TextEncoder().encode('<html>not a pass, just a page of the site</html>')],
    ['a zip signature alone', new Uint8Array([0x50, 0x4b, 0x03, 0x04])],
  ])('is refused when it is %s', (_, bytes) => {
    expect(() => decodePassDataUrl(asDataUrl('application/octet-stream', bytes))).toThrow('Tipo de dados do blob não é um pass');
  });
});
