/*
 * Checks that register arguments compare by their five values and not by identity. The cases start
 * from one filled-in record and change or leave out a single field.
 */
import { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { LoginMethod } from '@/domain/enums/login_method';
import { valueEquals } from '@/common/utils/value_equals';
import { RegisterScreenArgs } from './register_screen_args';

const marina = {
  name: 'Marina Alves',
  email: 'marina.alves@example.com',
  document: '39053344705',
  loginMethod: LoginMethod.document,
  documentType: UserDocumentType.cpf,
};

describe('RegisterScreenArgs equality', () => {
  it('the same five values are equal, also as state fields', () => {
    expect(new RegisterScreenArgs(marina).equals(new RegisterScreenArgs({ ...marina }))).toBe(true);
    expect(valueEquals({ args: new RegisterScreenArgs(marina) }, { args: new RegisterScreenArgs({ ...marina }) })).toBe(true);
  });

  // Each row overrides one field, so dropping that field from equals() makes its row fail. The
  // document is compared as plain text: the same digits with dots and a dash make a different
  // argument.
  it.each([
    ['name', { name: '' }],
    ['e-mail', { email: 'marina@example.com' }],
    ['document', { document: '390.533.447-05' }],
    ['login method', { loginMethod: LoginMethod.email }],
    ['document type', { documentType: UserDocumentType.email }],
    ['document type (none instead of cpf)', { documentType: undefined }],
  ])('another %s makes another argument', (_n, change) => {
    expect(new RegisterScreenArgs(marina).equals(new RegisterScreenArgs({ ...marina, ...change }))).toBe(false);
  });

  it('a document type left out is the same as none given', () => {
    // Destructuring removes the key altogether; the constructor turns an absent value into null,
    // so both sides end up holding null.
    const { documentType: _left, ...rest } = marina;
    expect(new RegisterScreenArgs(rest).documentType).toBeNull();
    expect(new RegisterScreenArgs(rest).equals(new RegisterScreenArgs({ ...rest, documentType: null }))).toBe(true);
  });
});
