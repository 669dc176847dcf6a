/*
 * Checks how the reset sheet splits its sentence into runs around the masked address, whatever the
 * template and the address contain.
 */
import { fontWeightOf } from '../../theme/app_text_styles';
import { passwordResetNotice } from './password_reset_notice';

/**
 * Other keys come back in angle brackets, so an assertion can tell which text was asked for.
 */
const context = (template: string) => ({
  localize: (key: string) => (key === 'password_reset_email_sent_to' ? template : `<${key}>`),
});

describe('passwordResetNotice', () => {
  // The last three characters before the @ stay readable: marina.alves has twelve, giving nine
  // stars and "ves", while "ana" has nothing left to mask.
  it.each([
    ['the address in the middle', 'Enviamos para {EMAIL}. Confira.', 'marina.alves@example.com', ['Enviamos para ', '*********ves@example.com', '. Confira.']],
    ['a short local part, shown whole', '{EMAIL} recebeu o link', 'ana@example.com', ['', 'ana@example.com', ' recebeu o link']],
    // "$&" and "$'" mean something to a text replace: the address must come out as it is
    ['an address with replace patterns', 'Enviamos para {EMAIL}.', "a$'b$&c@example.com", ['Enviamos para ', "****$&c@example.com", '.']],
    ['a text without the placeholder: the address after it', 'Confira seu e-mail.', 'ana.souza@example.com', ['Confira seu e-mail. ', '******uza@example.com', '']],
  ])('with %s', (_n, template, address, runs) => {
    const sheet = passwordResetNotice(context(template), address);
    expect(sheet.title).toBe('<redefine_password>');
    expect(sheet.description).toBe('');
    expect(sheet.labels.map((l) => l.text)).toEqual(runs);
    // Three runs come out even when one is empty, with the bold address in the middle.
    expect(sheet.labels.map((l) => fontWeightOf(l.style))).toEqual([400, 700, 400]);
    expect(sheet.secondaryAction).toBeNull();
  });
});
