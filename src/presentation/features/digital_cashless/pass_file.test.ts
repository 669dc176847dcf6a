import { decodePassDataUrl } from './pass_file';

describe('a pass file posted as a data URL', () => {
  it('gives the bytes of a base64 pass', () => {
    expect([...decodePassDataUrl('data:application/vnd.apple.pkpass;base64,UEsDBA==')]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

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
