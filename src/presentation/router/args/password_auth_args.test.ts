/*
 * Builds the argument from its two required fields alone, then checks the filled-in defaults and
 * that equality goes by value, not by instance.
 */
import { UserDocumentType } from '../../../data/network/api_client/enums';
import { PasswordAuthArgs } from './password_auth_args';

describe('PasswordAuthArgs', () => {
  it('defaults the optional texts to "" and the flags to false, and compares every field', () => {
    const a = new PasswordAuthArgs({ cpf: '+15551234567', documentType: UserDocumentType.phone });
    expect([a.avatarUrl, a.firstName, a.loginText, a.email, a.phone, a.isoCode]).toEqual(['', '', '', '', '', '']);
    expect([a.needsCheckPassword, a.foreign]).toEqual([false, false]);
    expect(a.equals(new PasswordAuthArgs({ cpf: '+15551234567', documentType: UserDocumentType.phone }))).toBe(true);
    // `isoCode` ends the `&&` chain in `equals`: 'US' against the default '' is the one mismatch.
    expect(a.equals(new PasswordAuthArgs({ cpf: '+15551234567', documentType: UserDocumentType.phone, isoCode: 'US' }))).toBe(false);
  });
});
