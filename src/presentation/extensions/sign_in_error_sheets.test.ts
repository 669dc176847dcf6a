/*
 * Checks the alert sheets built from a wrong login and from an invalid argument. Each test feeds a
 * server message through the matching function and reads back the sheet's title, labels and
 * buttons. For a wrong login the sentence found in the message decides the sheet, while an invalid
 * argument has one fixed title. The stub context returns each key in brackets, so the rows name
 * text keys and do not depend on translations.
 */
import { InvalidArgument, WrongLogin } from '../../data/network/api_client/korvo_errors';
import { ActionButtonType } from '../../domain/enums/action_button_type';
import { fontWeightOf } from '../theme/app_text_styles';
import { invalidArgumentToAlertError } from './invalid_argument_ui_extension';
import type { LocalizationUIExtension } from './localization_ui_extension';
import { wrongLoginToAlertError } from './wrong_login_ui_extension';

// keys come back as they are, so the table below names the keys each sheet uses
const context: LocalizationUIExtension = { localize: (key) => `[${key}]` };

/**
 * Here "tentativas" comes before "conta" and "bloqueada", so BLOCKED_SENTENCE, which needs it
 * after them, does not match this message.
 */
const ATTEMPTS =
  'Usuário ou senha incorretos. Você tem mais 2 tentativas antes de sua conta ser bloqueada. Esqueceu sua senha? Redefina agora.';
/**
 * Has "conta", "bloqueada", "tentativas" and "senha" in the order BLOCKED_SENTENCE asks for, and
 * two addresses to show that only the first turns bold.
 */
const BLOCKED =
  'Sua conta foi bloqueada após várias tentativas erradas de senha. Enviamos as instruções para joao.silva@mail.com.br e para ana@x.io.';
/**
 * Still matches BLOCKED_SENTENCE, but offers no address to cut around, so its sheet has no labels.
 */
const BLOCKED_NO_EMAIL = 'Sua conta foi bloqueada por excesso de tentativas com a senha errada.';

/** The labels as text, bold parts in capitals of the form *bold*. */
function marked(labels: readonly { text: string; style: object }[]): string {
  // An empty list joins to "", which is how the rows below say that a sheet has no labels.
  return labels.map((l) => (fontWeightOf(l.style) === 700 ? `*${l.text}*` : l.text)).join('');
}

describe('WrongLogin sheets', () => {
  // Columns after the message are the title, the marked labels, and the primary and secondary
  // buttons, null meaning no second button. Replacing with a plain string changes only the first
  // occurrence, just as only the first match is bold. The rows with changed capitals hold the
  // pattern to its exact case: "Conta" or "BLOQUEADA" falls through to the general title.
  it.each([
    ['the attempts sentence', ATTEMPTS, '[avoid_getting_blocked]', ATTEMPTS.replace('2 tentativas', '*2 tentativas*'), '[reset_password]', '[try_again]'],
    ['both sentences (attempts wins)', ATTEMPTS + ' ' + BLOCKED, '[avoid_getting_blocked]', (ATTEMPTS + ' ' + BLOCKED).replace('2 tentativas', '*2 tentativas*'), '[reset_password]', '[try_again]'],
    ['one attempt left, in the singular', ATTEMPTS.replace('2 tentativas', '1 tentativa'), '[avoid_getting_blocked]', ATTEMPTS.replace('2 tentativas', '*1 tentativa*'), '[reset_password]', '[try_again]'],
    ['the blocked sentence', BLOCKED, '[account_temporarily_blocked]', BLOCKED.replace('joao.silva@mail.com.br', '*joao.silva@mail.com.br*'), '[ok]', null],
    ['the blocked sentence without an address', BLOCKED_NO_EMAIL, '[account_temporarily_blocked]', '', '[ok]', null],
    ['the blocked words capitalised differently', BLOCKED.replace('conta', 'Conta'), '[user_or_password_invalid]', '', '[ok]', null],
    ['BLOQUEADA in capitals', BLOCKED.replace('bloqueada', 'BLOQUEADA'), '[user_or_password_invalid]', '', '[ok]', null],
    ['anything else', 'Usuário ou senha incorretos.', '[user_or_password_invalid]', '', '[ok]', null],
    ['an empty message', '', '[user_or_password_invalid]', '', '[ok]', null],
  ])('%s', (_, message, title, labels, primary, secondary) => {
    const sheet = wrongLoginToAlertError(new WrongLogin(message), context, () => undefined);
    expect(sheet.title).toBe(title);
    expect(sheet.description).toBe(message);
    expect(marked(sheet.labels)).toBe(labels);
    expect(sheet.primaryAction.label).toBe(primary);
    expect(sheet.secondaryAction?.label ?? null).toBe(secondary);
  });

  it('asks for the reset from the primary button; the secondary only closes, with the default look', () => {
    const reset = jest.fn();
    const sheet = wrongLoginToAlertError(new WrongLogin(ATTEMPTS), context, reset);
    // The secondary is tapped first: after the primary, the check that no reset was asked for
    // could not hold.
    sheet.secondaryAction!.onTap();
    expect(reset).not.toHaveBeenCalled();
    sheet.primaryAction.onTap();
    expect(reset).toHaveBeenCalledTimes(1);
    // Null leaves the look to whoever draws the button.
    expect(sheet.secondaryAction!.type).toBeNull();
    expect(sheet.primaryAction.type === null || sheet.primaryAction.type === ActionButtonType.primary).toBe(true);
  });

  // The blanks around the match stay with the outer pieces, so the three texts joined give back
  // the message with nothing lost.
  it('splits three ways: before, the match, after', () => {
    const sheet = wrongLoginToAlertError(new WrongLogin(ATTEMPTS), context, () => undefined);
    expect(sheet.labels.map((l) => [l.text, fontWeightOf(l.style)])).toEqual([
      ['Usuário ou senha incorretos. Você tem mais ', 400],
      ['2 tentativas', 700],
      [' antes de sua conta ser bloqueada. Esqueceu sua senha? Redefina agora.', 400],
    ]);
  });

  it('does not let the attempts sentence run across a line break', () => {
    // Both ends of the attempts sentence are present, but "." stops at the line break between
    // them, so the general title is used.
    const split = 'Você tem mais 2 tentativas.\nRedefina agora.';
    expect(wrongLoginToAlertError(new WrongLogin(split), context, () => undefined).title).toBe('[user_or_password_invalid]');
  });
});

describe('InvalidArgument sheet', () => {
  // The title does not depend on the wording: the second message has neither "tentativas" nor
  // "senha" and still gets the blocked title.
  it.each([
    ['two addresses: only the first bold', BLOCKED, BLOCKED.replace('joao.silva@mail.com.br', '*joao.silva@mail.com.br*')],
    ['no address: plain description', 'Conta bloqueada temporariamente.', ''],
  ])('%s', (_, message, labels) => {
    const sheet = invalidArgumentToAlertError(new InvalidArgument(message), context);
    expect(sheet.title).toBe('[account_temporarily_blocked]');
    expect(sheet.description).toBe(message);
    expect(marked(sheet.labels)).toBe(labels);
    expect(sheet.primaryAction.label).toBe('[ok]');
    expect(sheet.secondaryAction).toBeNull();
  });
});
