/*
 * Tests the phone change in a signed-in app: a number step that asks the server for a code, then a
 * code step that sends number and code together. The fake server records both requests and answers
 * each with an outcome chosen by the test. Since taps on the button are guarded for one second,
 * tests that tap it again first wait in real time. The cases cover which numbers are accepted, how
 * refusals are shown and what survives going back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appNavigation } from '../../router/app_navigation';
import { closeApps, openSignedIn, pt, wireUser } from '@/testing/profile_test_app';

// The countdown sentence and the country names typed into the search are Portuguese, so the
// language has to be fixed.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

afterEach(closeApps);

type Call = { name: string; args: Record<string, unknown> };
type Outcome = () => unknown;
const ok: Outcome = () => null;
/**
 * Returns a function, so the error is thrown when the request arrives and not while the test is
 * being set up.
 */
const refuse = (type: string) => () => {
  throw { type, message: 'x' };
};

async function open(options: { ask?: Outcome; edit?: Outcome; user?: Record<string, unknown> | null } = {}) {
  const sent: Call[] = [];
  const app = await openSignedIn('/changePhone', {
    user: options.user,
    rpc: (name, args) => {
      if (name === 'askRegisterPhoneToken') {
        // Recording comes before the outcome, so refused requests are counted too.
        sent.push({ name, args });
        return (options.ask ?? ok)();
      }
      if (name === 'editPhone') {
        sent.push({ name, args });
        return (options.edit ?? ok)();
      }
      return undefined;
    },
  });
  return { ...app, sent };
}

const number = () => screen.getByTestId('change-phone-number');
const advance = () => fireEvent.press(screen.getByTestId('change-phone-advance'));

/**
 * Leaves the app on the code step with exactly one request recorded, so in later checks index 0 is
 * the request for the code and index 1 whatever follows.
 */
async function toCodeStep(app: { sent: Call[] }) {
  fireEvent.changeText(number(), '11912345678');
  advance();
  await screen.findByTestId('change-phone-code-box-0');
  expect(app.sent).toHaveLength(1);
  // the next tap comes after the one-second tap guard, as a person's would
  await guardOpen();
}

/**
 * Waits 1100 ms of real time, a little more than the guard's second. Inside act, the renders
 * caused by the running countdown are applied as well.
 */
const guardOpen = () => act(() => new Promise<void>((r) => setTimeout(r, 1100)));

describe('change phone, number step', () => {
  // Only a stored number starting with +55 fills the field, without that prefix. A number lacking
  // its dial code and one from another country both start it empty.
  it.each([
    ['+5511987654321', '11987654321'],
    ['11987654321', ''],
    ['+14155550123', ''],
  ])('the stored number %s starts the field as %j', async (phone, initial) => {
    await open({ user: wireUser({ phone }) });
    expect(number().props.value).toBe(initial);
  });

  // This user is identified by a phone number in place of a CPF. The missing parts are looked up
  // with queryBy, which returns null where getBy would throw.
  it.each([
    ['a foreign user', wireUser({ documentType: 'phone', cpf: '+14155550123' })],
  ])('%s sees the number field only', async (_, user) => {
    await open({ user });
    expect(number()).toBeTruthy();
    expect(screen.queryByTestId('change-phone-advance')).toBeNull();
    expect(screen.queryByText(pt.change_phone_sms_info)).toBeNull();
  });

  it('ten Brazilian digits are refused on the tap without a request', async () => {
    const app = await open();
    // Area code 11 and eight more digits make ten, one fewer than the eleven used in the accepted
    // cases.
    fireEvent.changeText(number(), '1191234567');
    advance();
    expect(await screen.findByText(pt.invalid_phone)).toBeTruthy();
    expect(app.sent).toEqual([]);
  });

  it('eleven digits ask for a code for the CPF and the full number, then show where it went and the countdown', async () => {
    const app = await open();
    await toCodeStep(app);
    // The eleven typed digits gain the +55 prefix, and the CPF is the signed-in user's own.
    expect(app.sent[0].args).toEqual({ cpf: '52998224725', phone: '+5511912345678', documentType: null });
    // The expected text holds non-breaking spaces and a word joiner after the hyphen, which keep
    // the number from being split across two lines. Ordinary spaces would not match.
    expect(screen.getByTestId('change-phone-sent-to').props.children[1].props.children).toBe(' +55\u00A0(11)\u00A091234-\u20605678');
    // Two values are allowed because a second may pass between the answer and this check.
    expect(screen.getByText(/Aguarde 0(2:00|1:59) para reenviar/)).toBeTruthy();
  });

  // InvalidArgument is shown without a sheet, while Fatal opens the generic one. The last column
  // tells them apart by the sheet's second text.
  it.each([
    ['InvalidArgument', pt.phone_not_available, false],
    ['Fatal', pt.something_went_wrong, true],
  ])('a %s for the number shows %j and keeps the step', async (type, text, sheet) => {
    await open({ ask: refuse(type) });
    fireEvent.changeText(number(), '11912345678');
    advance();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(pt.try_again_if_the_issue_persist_contact_suport) !== null).toBe(sheet);
    expect(number()).toBeTruthy();
  });

  // Three country changes and two guard waits take real time that could pass Jest's default limit
  // of 5 seconds, so this test gets 20.
  it('another country empties the field and its "not available" verdict; every number is sent as its digits, the last typed', async () => {
    const app = await open({ ask: refuse('InvalidArgument') });
    const pick = async (iso: string, name: string) => {
      fireEvent.press(screen.getByTestId('change-phone-number-country'));
      fireEvent.changeText(await screen.findByTestId('country-search'), name);
      fireEvent.press(await screen.findByTestId(`country-row-${iso}`));
      // The picker must be gone before the test goes on, or the next steps would run while it is
      // still closing.
      await waitFor(() => expect(screen.queryByTestId(`country-row-${iso}`)).toBeNull());
    };
    fireEvent.changeText(number(), '11912345678');
    advance();
    expect(await screen.findByText(pt.phone_not_available)).toBeTruthy();
    await pick('AR', 'Argentina');
    expect(number().props.value).toBe('');
    expect(screen.queryByText(pt.phone_not_available)).toBeNull();
    // digits only, and no more than an international number holds (15 with the dial code 54)
    fireEvent.changeText(number(), '(11) 1234-5678901234567');
    // The typed text holds 19 digits. With the two digits of dial code 54, 13 remain of the 15
    // allowed, so the last six are dropped.
    expect(number().props.value).toBe('1112345678901');
    await guardOpen();
    advance();
    await waitFor(() => expect(app.sent).toHaveLength(2));
    // Dial code and field together give exactly 15 digits after the plus sign.
    expect(app.sent[1].args.phone).toBe('+541112345678901');
    await pick('US', 'Estados Unidos');
    expect(number().props.value).toBe('');
    fireEvent.changeText(number(), '4155550123');
    // The number typed for the United States is discarded with the change of country, so only the
    // Brazilian one may appear in the third request.
    await pick('BR', 'Brasil');
    fireEvent.changeText(number(), '21977776666');
    expect(number().props.value).toBe('(21) 97777-6666');
    await guardOpen();
    advance();
    await waitFor(() => expect(app.sent).toHaveLength(3));
    expect(app.sent[2].args.phone).toBe('+5521977776666');
   }, 20_000);

  it('a double tap on "advance" opens the code step without an error under the boxes', async () => {
    const app = await open();
    fireEvent.changeText(number(), '11912345678');
    advance();
    await screen.findByTestId('change-phone-code-box-0');
    // This tap lands on the code step within the guarded second. If it counted, it would submit
    // empty boxes and show the required field error.
    advance();
    expect(screen.queryByText(pt.required_field)).toBeNull();
    expect(app.sent).toHaveLength(1);
  });
});

describe('change phone, code step', () => {
  // An empty code and one that is a digit short of the five used below get different errors, and
  // neither reaches editPhone.
  it.each([
    ['no code', '', pt.required_field],
    ['four digits', '1234', pt.provided_code_is_invalid],
  ])('%s: the error under the boxes, nothing sent', async (_, code, text) => {
    const app = await open();
    await toCodeStep(app);
    // The whole code is entered through the first box, as a paste would do.
    if (code) fireEvent.changeText(screen.getByTestId('change-phone-code-box-0'), code);
    advance();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.sent.map((c) => c.name)).toEqual(['askRegisterPhoneToken']);
  });

  it('the right code changes the number, restarts only the user sync and closes', async () => {
    const app = await open();
    await toCodeStep(app);
    fireEvent.changeText(screen.getByTestId('change-phone-code-box-0'), '12345');
    const before = app.h.calls.length;
    advance();
    await waitFor(() => expect(appNavigation.currentRoute()).toBe('/'));
    expect(app.sent[1].args).toEqual({ phone: '+5511912345678', phoneCode: '12345' });
    // Other calls are tolerated in any order here. The features request is then ruled out
    // separately, unlike after a name or e-mail edit, which restarts both syncs.
    expect(app.callNames(before)).toEqual(expect.arrayContaining(['editPhone', 'getCurrentUser']));
    expect(app.callNames(before)).not.toContain('getAppFeatures');
    expect(app.events()).toContain('edit_phone_success');
  });

  // As on the number step, InvalidArgument puts its text on the step itself and Fatal opens the
  // sheet. Both are logged, and the boxes stay for another try.
  it.each([
    ['InvalidArgument', pt.provided_code_is_invalid, false],
    ['Fatal', pt.something_went_wrong, true],
  ])('a %s for the code shows %j and keeps the step', async (type, text, sheet) => {
    const app = await open({ edit: refuse(type) });
    await toCodeStep(app);
    fireEvent.changeText(screen.getByTestId('change-phone-code-box-0'), '99999');
    advance();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(pt.try_again_if_the_issue_persist_contact_suport) !== null).toBe(sheet);
    expect(screen.getByTestId('change-phone-code-box-0')).toBeTruthy();
    expect(app.events()).toContain('edit_phone_error');
  });

  // The code typed before going back must not survive. If it did, the last tap would send it with
  // editPhone instead of showing the required field error.
  it('back keeps the typed number; a new "advance" asks for a new code and the boxes start empty', async () => {
    const app = await open();
    await toCodeStep(app);
    fireEvent.changeText(screen.getByTestId('change-phone-code-box-0'), '12345');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(number().props.value).toBe('(11) 91234-5678');
    await guardOpen();
    advance();
    await screen.findByTestId('change-phone-code-box-0');
    // A second wait is needed because the tap that asked for the new code has started the guard
    // again.
    await guardOpen();
    advance();
    expect(await screen.findByText(pt.required_field)).toBeTruthy();
    expect(app.sent.map((c) => c.name)).toEqual(['askRegisterPhoneToken', 'askRegisterPhoneToken']);
  });
});
