/*
 * Compares one base argument with copies that differ in at most one field, and checks the fallback
 * for an absent document type.
 */
import { UserDocumentType } from '../../../data/network/api_client/enums';
import { LoginMethod } from '../../../domain/enums/login_method';
import { RegisterScreenArgs } from './register_screen_args';

describe('RegisterScreenArgs', () => {
  const base = { name: 'Ana Souza', email: 'ana@example.com', document: '52998224725', loginMethod: LoginMethod.email };

  it.each<[string, boolean, Partial<ConstructorParameters<typeof RegisterScreenArgs>[0]>]>([
    ['the same five values', true, {}],
    ['another name', false, { name: 'Ana' }],
    ['another e-mail', false, { email: 'b@example.com' }],
    ['another document', false, { document: '11144477735' }],
    ['another login method', false, { loginMethod: LoginMethod.document }],
    ['an explicit document type', false, { documentType: UserDocumentType.cpf }],
  ])('compared with %s: equal is %s', (_, equal, change) => {
    // `change` is spread last, so it overrides the base. In the last row a stored `null` meets
    // `cpf`: unequal, although `effectiveDocumentType` is `cpf` for both, because `equals` reads
    // the stored field.
    expect(new RegisterScreenArgs(base).equals(new RegisterScreenArgs({ ...base, ...change }))).toBe(equal);
  });

  it('registers with cpf when no document type was given', () => {
    expect(new RegisterScreenArgs(base).effectiveDocumentType).toBe(UserDocumentType.cpf);
    expect(new RegisterScreenArgs({ ...base, documentType: UserDocumentType.email }).effectiveDocumentType).toBe(UserDocumentType.email);
  });
});
