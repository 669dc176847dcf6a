import { brandAssetPath, capitalize, censorEmail, isAdult, isValidDate, maskedNumber, toDateTime } from './string_ui_extension';

describe('isValidDate', () => {
  it.each([
    ['01/02/2000', true],
    ['29/02/2000', true],
    ['31/12/1999', true],
    ['1/2/2000', false],
    ['31/02/2000', false],
    ['29/02/2001', false],
    ['29/02/1900', false],
    ['00/01/2000', false],
    ['01/13/2000', false],
    ['01/02/2000 ', false],
    [' 01/02/2000', false],
    ['01-02-2000', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });
});

describe('toDateTime', () => {
  it('gives local midnight of the typed day', () => {
    const d = toDateTime('05/03/1990');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1990, 2, 5, 0, 0]);
  });

  it('keeps years below 100 as typed', () => {
    expect(toDateTime('01/01/0050').getFullYear()).toBe(50);
  });

  it.each(['31/02/2000', '1/1/2000', 'x'])('fails on %p', (text) => {
    expect(() => toDateTime(text)).toThrow(/FormatException/);
  });
});

describe('isAdult', () => {
  const now = new Date(2024, 5, 15, 9, 30); // 15/06/2024 09:30 local
  it.each([
    ['15/06/2006', true], // 18th birthday today
    ['14/06/2006', true],
    ['16/06/2006', false], // turns 18 tomorrow
    ['01/01/1950', true],
    ['15/06/2024', false],
    ['31/02/2000', false],
    ['abc', false],
  ])('%p → %p', (birth, adult) => {
    expect(isAdult(birth, now)).toBe(adult);
  });

  it('on 29 February the limit is 1 March of a year without one', () => {
    const leapDay = new Date(2024, 1, 29, 12, 0);
    expect(isAdult('01/03/2006', leapDay)).toBe(true);
    expect(isAdult('02/03/2006', leapDay)).toBe(false);
  });
});

describe('censorEmail', () => {
  it.each([
    ['abcdefgh@mail.com', '*****fgh@mail.com'],
    ['abcd@Mail.COM', '*bcd@Mail.COM'],
    ['abc@mail.com', 'abc@mail.com'],
    ['Joao.Silva@x.com.br', '*******lva@x.com.br'],
    ['no-at-sign', 'no-at-sign'],
    ['abcdef@nodot', 'abcdef@nodot'],
  ])('%p → %p', (email, shown) => {
    expect(censorEmail(email)).toBe(shown);
  });
});

describe('brandAssetPath', () => {
  it.each([
    ['Visa', 'assets/svg/ic_visa.svg'],
    ['MASTERCARD', 'assets/svg/ic_mastercard.svg'],
    ['amex', 'assets/svg/ic_amex.svg'],
    ['American_Express', 'assets/svg/ic_amex.svg'],
    ['elo', 'assets/svg/ic_elo.svg'],
    ['hipercard', 'assets/svg/ic_hipercard.svg'],
    ['maestro', 'assets/svg/ic_maestro.svg'],
    ['diners', 'assets/svg/ic_diners.svg'],
    ['citi', 'assets/svg/ic_citi.svg'],
    ['BrazilBank', 'assets/svg/ic_brazil_bank.svg'],
    ['hsbc', 'assets/svg/ic_hsbc.svg'],
    ['discover', 'assets/svg/ic_card.svg'],
    ['', 'assets/svg/ic_card.svg'],
    ['constructor', 'assets/svg/ic_card.svg'],
  ])('%p → %p', (brand, path) => {
    expect(brandAssetPath(brand)).toBe(path);
  });
});

it('maskedNumber puts four bullets and a space before the digits', () => {
  expect(maskedNumber('1234')).toBe('\u2022\u2022\u2022\u2022 1234');
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['JOÃO  da silva', 'João  Da Silva'],
    [' março', ' Março'],
    ['a', 'A'],
    ['dezembro de 2023', 'Dezembro De 2023'],
  ])('%p → %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});
