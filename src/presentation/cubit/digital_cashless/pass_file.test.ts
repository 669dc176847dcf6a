/*
 * Checks decodePassDataUrl from the posted data URL to the returned bytes, or to the error text of
 * the check that refuses it. The first group covers the URL's shape and declared media type; the
 * second covers untyped files, where the zip's content decides. Its zips are built by hand, byte
 * by byte, so each case controls which entry comes first and what the central directory lists.
 */
import { decodePassDataUrl } from './pass_file';

describe('a pass file posted as a data URL', () => {
  // A declared pass type is enough here: these four bytes are returned without a look inside,
  // while the same four under a generic type are refused further down.
  it('gives the bytes of a base64 pass', () => {
    expect([...decodePassDataUrl('data:application/vnd.apple.pkpass;base64,UEsDBA==')]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  // The checks run in order, so each row passes those before the one it names: "@@@" has an
  // accepted type and fails only in decoding, whereas the text/html row holds valid base64 and
  // fails on its type.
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
    const header = new Uint8Array(30 + name.length);
    header.set([0x50, 0x4b, 0x03, 0x04, 0x14]);
    // Only the low byte of the two-byte length is set, so names must stay under 256 characters.
    header[26] = name.length;
    header.set(Array.from(name, (c) => c.charCodeAt(0)), 30);
    return header;
  }
  const asDataUrl = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
  // a whole zip of stored files (no checksums), in the given order: local entries, the central directory, its end
  function zipOf(...names: string[]): Uint8Array {
    const u16 = (n: number) => [n & 0xff, n >> 8];
    const u32 = (n: number) => [...u16(n & 0xffff), ...u16(n >>> 16)];
    const text = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
    const local: number[] = [];
    const central: number[] = [];
    for (const name of names) {
      const content = text(`{"${name}":1}`);
      // The directory record is written before the local entry because local.length is still that
      // entry's offset. With pass.json first, its entry takes 30 + 9 + 15 = 54 bytes, so the
      // second record points to 54.
      central.push(...u32(0x02014b50), ...u16(20), ...u16(20), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...u32(content.length), ...u32(content.length));
      central.push(...u16(name.length), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...u32(local.length), ...text(name));
      local.push(...u32(0x04034b50), ...u16(20), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...u32(content.length), ...u32(content.length));
      local.push(...u16(name.length), 0, 0, ...text(name), ...content);
    }
    // The reader takes the entry count from byte 10 of this 22-byte record and the directory's
    // start, local.length, from byte 16.
    const end = [...u32(0x06054b50), 0, 0, 0, 0, ...u16(names.length), ...u16(names.length), ...u32(central.length), ...u32(local.length), 0, 0];
    return new Uint8Array([...local, ...central, ...end]);
  }

  it.each([
    ['read as a generic binary', 'application/octet-stream'],
    ['with an empty type', ''],
  ])('is taken when it is a zip whose first entry is pass.json (%s)', (_, type) => {
    const pass = zipStartingWith('pass.json');
    expect([...decodePassDataUrl(asDataUrl(type, pass))]).toEqual([...pass]);
  });

  // In the second row the first entry is icon.png, so acceptance depends on walking the directory
  // to its fourth record.
  it.each([
    ['first', zipOf('pass.json', 'manifest.json', 'signature')],
    ['after the pictures, as a zip of the pass folder lists it', zipOf('icon.png', 'logo.png', 'manifest.json', 'pass.json', 'signature')],
  ])('is taken when it is a whole zip holding pass.json %s', (_, pass) => {
    expect([...decodePassDataUrl(asDataUrl('application/octet-stream', pass))]).toEqual([...pass]);
  });

  // Names must match in full: pass.json.bak has 13 characters, not 9, and a folder prefix also
  // changes the length. The lone signature is under 30 bytes and is refused before any header
  // field is read.
  it.each([
    ['a zip whose first entry is another file', zipStartingWith('icon.png')],
    ['a whole zip without pass.json', zipOf('icon.png', 'manifest.json', 'signature')],
    ['a whole zip with pass.json only in a folder', zipOf('icon.png', 'other/pass.json')],
    ['a zip whose first entry only begins with pass.json', zipStartingWith('pass.json.bak')],
    ['no zip at all', new TextEncoder().encode('<html>not a pass, just a page of the site</html>')],
    ['a zip signature alone', new Uint8Array([0x50, 0x4b, 0x03, 0x04])],
  ])('is refused when it is %s', (_, bytes) => {
    expect(() => decodePassDataUrl(asDataUrl('application/octet-stream', bytes))).toThrow('Tipo de dados do blob não é um pass');
  });
});
