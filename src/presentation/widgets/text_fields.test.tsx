/*
 * Tests the text fields on two levels. Masks, formatters and the country filter are called
 * directly with plain values, while the components are rendered with fake dependencies, sent input
 * events and read back through their props. Controlled fields sit in small stateful wrappers, so
 * that formatted text comes back as the value just as it would on a real screen. The code field is
 * also watched through spies on focus and blur, since moving between boxes leaves no trace in the
 * values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { AppColors } from '../theme/app_colors';
import { CountryPhoneTextField } from './country_phone_text_field';
import { pickerCountries } from './country_picker_modal';
import { brazilianPhoneMask, cpfMask, dateMask, digitsOnly, emailOrCpfFormatter, MaskFormatter } from './input_formatters';
import { OTPTextField } from './otp_text_field';
import { PasswordTextField } from './password_text_field';
import { ThemedTextField } from './themed_text_field';
import { fakeDependencies, fixtureCountries, ptTexts, renderWithUi } from '../../testing/ui_test_fixture';
import { Country } from '../../domain/models/country';

/**
 * Merges a style array or nested styles into one object, later entries winning, so a test can read
 * the value that takes effect.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('input masks', () => {
  // Letters and typed separators are dropped and the mask puts in its own: "0a5/" leaves the
  // digits 05, and the slash waits for a third digit. In the phone mask "119" becomes "(11) 9",
  // while empty input stays empty and does not show a lone bracket.
  it.each([
    ['cpf', cpfMask(), '52998224725', '529.982.247-25'],
    ['cpf', cpfMask(), '5299', '529.9'],
    ['cpf', cpfMask(), '529.', '529'], // a separator appears only once a digit follows
    ['cpf', cpfMask(), '529982247251234', '529.982.247-25'], // no more digits than the mask holds
    ['date', dateMask(), '05031990', '05/03/1990'],
    ['date', dateMask(), '0a5/', '05'],
    ['phone', brazilianPhoneMask(), '11987654321', '(11) 98765-4321'],
    ['phone', brazilianPhoneMask(), '119', '(11) 9'],
    ['phone', brazilianPhoneMask(), '', ''],
  ])('%s mask formats %p as %p', (_, mask, typed, shown) => {
    expect(mask.format(typed)).toBe(shown);
  });

  // The previous text is passed along with the new one. Deleting the 9 from "529.9" leaves "529.",
  // which must become "529", so the next deletion removes a digit and not a separator that would
  // come straight back. Once an @ appears, the dots added for a CPF are taken out again.
  it.each([
    ['52998224725', '', '529.982.247-25'],
    ['529.982.2', '529.982.', '529.982.2'],
    ['529.', '529.9', '529'],
    ['ana.souza@example.com', 'ana.souza@example.co', 'ana.souza@example.com'],
    ['123.45@', '123.45', '12345@'], // digits that turn out to start an e-mail
    ['', '5', ''],
  ])('the e-mail-or-CPF field keeps %p (after %p) as %p', (typed, previous, shown) => {
    expect(emailOrCpfFormatter()(typed, previous)).toBe(shown);
  });

  // Unmasking turns the 14 shown characters back into 11 digits. digitsOnly has the formatter
  // signature, so it takes a previous text as well, here an empty one.
  it('gives the digits alone as the unmasked text', () => {
    expect(new MaskFormatter('###.###.###-##').unmask('529.982.247-25')).toBe('52998224725');
    expect(digitsOnly('+1 (555) 010-99', '')).toBe('155501099');
  });
});

describe('ThemedTextField', () => {
  // Holds the value that the field itself does not keep. The props are spread last, so a case can
  // override any default, including the value.
  function Field(props: Partial<React.ComponentProps<typeof ThemedTextField>>) {
    const [value, setValue] = useState('');
    return <ThemedTextField testID="f" label="CPF" hint="000.000.000-00" value={value} onChangeText={setValue} {...props} />;
  }

  // An error outranks both other states: it sets the border even while focused, and it takes the
  // place of the help text below the box.
  it.each([
    ['no error, not focused', {}, false, AppColors.borderGrey, null],
    ['no error, focused', {}, true, AppColors.brandBlue, null],
    ['help only', { helpText: 'Só números' }, false, AppColors.borderGrey, 'Só números'],
    ['error and help', { errorText: 'CPF inválido', helpText: 'Só números' }, false, AppColors.errorRed, 'CPF inválido'],
    ['error while focused', { errorText: 'CPF inválido' }, true, AppColors.errorRed, 'CPF inválido'],
  ])('%s', async (_, props, focus, border, below) => {
    renderWithUi(<Field {...props} />, await fakeDependencies());
    if (focus) fireEvent(screen.getByTestId('f'), 'focus');
    expect(flat(screen.getByTestId('f-box')).borderColor).toBe(border);
    if (below === null) {
      expect(screen.queryByTestId('text-field-error')).toBeNull();
      expect(screen.queryByTestId('text-field-help')).toBeNull();
    } else {
      expect(screen.getByText(below)).toBeTruthy();
      // With both texts given, finding the error is not enough; the help text must be gone as
      // well.
      if ('helpText' in props && 'errorText' in props) expect(screen.queryByText('Só números')).toBeNull();
    }
  });

  it('runs the typed text through its formatters in order', async () => {
    renderWithUi(<Field inputFormatters={[digitsOnly, cpfMask().formatter]} />, await fakeDependencies());
    // The first formatter drops the x, leaving 52998224725, and the mask then groups those eleven
    // digits.
    fireEvent.changeText(screen.getByTestId('f'), '529x98224725');
    expect(screen.getByTestId('f').props.value).toBe('529.982.247-25');
  });
});

describe('PasswordTextField', () => {
  it('starts hidden and flips with its icon', async () => {
    renderWithUi(<PasswordTextField testID="p" label="Senha" hint="" value="s3nha" onChangeText={() => undefined} />, await fakeDependencies());
    // Each entry is the state expected before the next press. The icon names the opposite of the
    // secureTextEntry state: the hidden password goes with the "visible" icon. The third entry
    // shows that the toggle also goes back.
    const steps: [boolean, string][] = [
      [true, 'assets/svg/ic_password_visible.svg'],
      [false, 'assets/svg/ic_password_hidden.svg'],
      [true, 'assets/svg/ic_password_visible.svg'],
    ];
    for (const [hidden, icon] of steps) {
      expect(screen.getByTestId('p').props.secureTextEntry).toBe(hidden);
      expect(screen.getByTestId(icon)).toBeTruthy();
      fireEvent.press(screen.getByTestId('password-visibility'));
    }
  });
});

describe('OTPTextField', () => {
  let focusSpy: jest.SpyInstance;
  let blurSpy: jest.SpyInstance;
  // Jest records the receiver of each call, here the text input that was focused, so the calls can
  // be listed by box id in the order they happened.
  const focusCalls = () => focusSpy.mock.contexts.map((ctx) => (ctx as { props?: { testID?: string } }).props?.testID);

  // Spying on the prototype catches calls on every box at once, without access to the refs inside
  // the field. The spies are made anew for each test because they are restored after it.
  beforeEach(() => {
    focusSpy = jest.spyOn(TextInput.prototype, 'focus' as never);
    blurSpy = jest.spyOn(TextInput.prototype, 'blur' as never);
  });
  afterEach(() => jest.restoreAllMocks());

  // The box and values helpers query the screen at each call, so they show the state after the
  // latest event and not the one at mounting.
  async function mount(initialCode = '') {
    const onChanged = jest.fn();
    renderWithUi(<OTPTextField length={5} onChanged={onChanged} initialCode={initialCode} showHint />, await fakeDependencies());
    const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
    return { onChanged, box, values: () => [0, 1, 2, 3, 4].map((i) => box(i).props.value) };
  }

  // Six characters go into a field of five boxes, so the last one is dropped.
  it('fills every box from a code pasted into the first, reports it once and closes the keyboard', async () => {
    const { onChanged, values } = await mount();
    fireEvent.changeText(screen.getByTestId('otp-box-0'), '123456');
    expect(values()).toEqual(['1', '2', '3', '4', '5']);
    // Comparing the whole call list proves a single report of the full code, not one report per
    // box filled.
    expect(onChanged.mock.calls).toEqual([['12345']]);
    expect(blurSpy.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  // The titles count boxes from 1, the ids from 0. The reported code is the boxes joined without
  // their gaps: 1, 2, empty, 4 gives "124". Typing moves the focus forward and clearing moves it
  // back, except at the two ends, where there is no box to go to.
  it.each([
    ['a digit in box 2 of an empty field', 1, '7', ['', '7', '', '', ''], '7', 'otp-box-2'],
    ['a digit in the last box', 4, '9', ['1', '2', '3', '4', '9'], '12349', undefined],
    ['clearing box 3', 2, '', ['1', '2', '', '4', ''], '124', 'otp-box-1'],
    ['clearing the first box', 0, '', ['', '2', '3', '4', ''], '234', undefined],
  ])('%s', async (_, index, text, boxes, reported, focusedNext) => {
    // The row with index 1 needs an empty field; the others start with four digits and an empty
    // last box.
    const { onChanged, values } = await mount(index === 1 ? '' : '1234');
    // Forgets focus calls made while mounting, so the list below holds those caused by the typed
    // text.
    focusSpy.mockClear();
    fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), text);
    expect(values()).toEqual(boxes);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    expect(focusCalls()).toEqual(focusedNext ? [focusedNext] : []);
  });

  // a tap on a filled box and a digit typed: whether the browser kept the old digit selected or not
  it.each([
    ['over the selected digit of box 2', 1, '8', ['1', '8', '3', '4', ''], '1834', 'otp-box-2'],
    ['after the digit of box 2', 1, '28', ['1', '8', '3', '4', ''], '1834', 'otp-box-2'],
    ['before the digit of box 3', 2, '73', ['1', '2', '7', '4', ''], '1274', 'otp-box-3'],
    ['after the digit of the first box', 0, '16', ['6', '2', '3', '4', ''], '6234', 'otp-box-1'],
  ])('a digit typed %s replaces it', async (_, index, text, boxes, reported, focusedNext) => {
    // The boxes start as 1, 2, 3, 4 and empty. Text of two characters holds the old digit and the
    // new one in either order: "28" in the box with 2 keeps 8, and "73" in the box with 3 keeps 7.
    // In the first box "16" must count as such a replacement too, not as a pasted code to spread
    // over the boxes.
    const { onChanged, values } = await mount('1234');
    focusSpy.mockClear();
    fireEvent.changeText(screen.getByTestId(`otp-box-${index}`), text);
    expect(values()).toEqual(boxes);
    expect(onChanged).toHaveBeenLastCalledWith(reported);
    expect(focusCalls()).toEqual([focusedNext]);
  });

  // Typing the digit a box already holds leaves its text equal, so no text change can be relied on
  // to move the focus; the key press has to do it.
  it('a digit typed over the same digit, which changes nothing, still moves on to the next box', async () => {
    const { onChanged, values } = await mount('13591');
    focusSpy.mockClear();
    // retyping "13590" over "13591": the first keys give the digits the boxes hold
    const preventDefault = jest.fn();
    // The box with index 1 holds 3, so this key matches it and the focus goes on to index 2.
    fireEvent(screen.getByTestId('otp-box-1'), 'keyPress', { nativeEvent: { key: '3' }, preventDefault });
    expect(focusCalls()).toEqual(['otp-box-2']);
    // held back, so it does not land in the next box
    expect(preventDefault).toHaveBeenCalledTimes(1);
    // another digit is left to the change it makes
    fireEvent(screen.getByTestId('otp-box-4'), 'keyPress', { nativeEvent: { key: '0' }, preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
    // Only the key press was fired, with no text change after it, so the last box still holds 1
    // and nothing is reported.
    expect(values()).toEqual(['1', '3', '5', '9', '1']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The first box holds 9 beforehand. In "954321" the leading 9 is that old digit and the five
  // after it are the code. "90817" also starts with 9 but is exactly five long, so its 9 belongs
  // to the new code and must be kept.
  it.each([
    ['a whole code filled over a filled first box', '12345', ['1', '2', '3', '4', '5']],
    ['a code pasted after the digit of the first box', '954321', ['5', '4', '3', '2', '1']],
    ['a code starting with the digit the first box holds', '90817', ['9', '0', '8', '1', '7']],
  ])('%s takes the new code', async (_, text, boxes) => {
    const { values } = await mount('9');
    fireEvent.changeText(screen.getByTestId('otp-box-0'), text);
    expect(values()).toEqual(boxes);
  });

  it('shows an initial code of 3 characters in the first three boxes', async () => {
    const { values } = await mount('123');
    expect(values()).toEqual(['1', '2', '3', '', '']);
  });

  it('lets the first box take a whole code and the others one character, all on the number pad', async () => {
    const { box } = await mount();
    // one more than the box keeps, so a digit typed into a filled box reaches it
    expect(box(0).props.maxLength).toBe(6);
    expect(box(0).props.textContentType).toBe('oneTimeCode');
    // the one token that means SMS-code autofill on Android, iOS and in the browser alike
    expect(box(0).props.autoComplete).toBe('one-time-code');
    // One kept character plus room for one more. With a limit of 1, a digit typed next to an
    // unselected one would be cut off before the field saw it.
    expect([1, 2, 3, 4].map((i) => box(i).props.maxLength)).toEqual([2, 2, 2, 2]);
    expect(box(3).props.keyboardType).toBe('number-pad');
    // Selecting the digit on focus lets the next key replace it directly.
    expect(box(2).props.selectTextOnFocus).toBe(true);
  });
});

describe('CountryPhoneTextField', () => {
  // The iso code stays what the test passed in, even after a choice, so choosing a country is
  // observed through the callback alone.
  function Phone({ iso, onCountryChanged = () => undefined }: { iso: string; onCountryChanged?: (iso: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <CountryPhoneTextField
        label="Celular"
        hint="Número"
        isoCode={iso}
        onCountryChanged={onCountryChanged}
        value={value}
        onChangeText={setValue}
        maskFormatter={brazilianPhoneMask()}
      />
    );
  }

  // The Brazilian mask is handed over in every row but takes effect for BR alone; the US number is
  // reduced to its digits. FR stands for a country that is not in the fixture list: it gets no
  // dial code and the unknown flag, yet typing still works.
  it.each([
    ['BR', '11987654321', '(11) 98765-4321', '+55', 'flag:BR'],
    ['US', '(555) 123-4567', '5551234567', '+1', 'flag:US'],
    ['FR', '0612345678', '0612345678', null, 'flag:unknown'],
  ])('%s: typed %p shows %p with dial code %p', async (iso, typed, shown, dial, flag) => {
    renderWithUi(<Phone iso={iso} />, await fakeDependencies());
    fireEvent.changeText(screen.getByTestId('phone-field'), typed);
    expect(screen.getByTestId('phone-field').props.value).toBe(shown);
    if (dial) expect(screen.getByText(dial)).toBeTruthy();
    else expect(screen.queryByText(/^\+/)).toBeNull();
    expect(screen.getByTestId(flag)).toBeTruthy();
  });

  it('reports the country chosen in the picker and nothing when it is closed without a choice', async () => {
    const onCountryChanged = jest.fn();
    renderWithUi(<Phone iso="BR" onCountryChanged={onCountryChanged} />, await fakeDependencies());
    // The async act lets promises started by the press settle before the sheet is looked for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-field-country'));
    });
    expect(screen.getByText(ptTexts.select_the_country)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-picker-close'));
    });
    // Checked before the picker is opened again, so a call made on closing cannot be mistaken for
    // the later choice.
    expect(onCountryChanged).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-field-country'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-row-US'));
    });
    expect(onCountryChanged).toHaveBeenCalledWith('US');
    // A choice closes the picker by itself, without the close button.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('the country picker', () => {
  const countries = fixtureCountries.map((c) => Country.fromJson(c));
  const codes = (list: Country[]) => list.map((c) => c.isoCode);

  // Without a search the selected country moves to the front and the rest keep their order; an
  // unknown code moves nothing. "BRA" finds Brasil at its start and Gibraltar in its middle, so
  // names match on any part, ignoring case. The search text is used as typed: the space in " bra"
  // makes it match nothing.
  it.each([
    ['no search: the selected country first', 'US', '', ['US', 'BR', 'GI', 'BA', 'KH', 'KG', 'ZZ']],
    ['no search, unknown code: list order', 'XX', '', ['BR', 'US', 'GI', 'BA', 'KH', 'KG', 'ZZ']],
    ['by dial code 55', 'BR', '55', ['BR', 'KH', 'ZZ']],
    ['by name, any letter case', 'US', 'BRA', ['BR', 'GI', 'ZZ']],
    ['an untrimmed search', 'BR', ' bra', []],
    ['no match', 'BR', 'zzz', []],
  ])('%s', (_, selected, search, expected) => {
    expect(codes(pickerCountries(countries, selected, search))).toEqual(expected);
  });

  it('lists the rows with the "{COUNTRY} ({DIAL_CODE})" text and filters as the user types', async () => {
    renderWithUi(
      <CountryPhoneTextField label="" hint="" isoCode="BR" onCountryChanged={() => undefined} value="" onChangeText={() => undefined} />,
      await fakeDependencies(),
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-field-country'));
    });
    expect(screen.getByText('Brasil (+55)')).toBeTruthy();
    // A dial code typed without its plus sign is enough to find the row, and the Brazilian row has
    // to leave the list.
    fireEvent.changeText(screen.getByTestId('country-search'), '350');
    expect(screen.getByText('Gibraltar (+350)')).toBeTruthy();
    expect(screen.queryByText('Brasil (+55)')).toBeNull();
  });
});
