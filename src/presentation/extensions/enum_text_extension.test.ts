/*
 * Checks that payment method and card brand codes reach their Portuguese text whatever their case
 * or underscores, and that an unknown code such as "voucher" comes back as it was sent.
 */
import { ptTexts } from '../../testing/ui_test_fixture';
import { cardBrandText, paymentMethodText } from './enum_text_extension';

/**
 * A key absent from ptTexts comes back as the key, so a missing text shows up as a failed row.
 */
const ui = { localize: (k: string) => ptTexts[k] ?? k };

describe('codes shown through their texts', () => {
  it.each([
    ['CREDIT_CARD', 'Cartão de crédito'],
    ['credit_card', 'Cartão de crédito'],
    ['CreditCard', 'Cartão de crédito'],
    ['PIX', 'Pix'],
    ['pix', 'Pix'],
    ['GOOGLE_PAY', 'Google Pay'],
    ['Cash', 'Dinheiro'],
    ['voucher', 'voucher'],
  ])('payment method %s', (code, text) => expect(paymentMethodText(ui, code)).toBe(text));

  it.each([
    ['visa', 'Visa'],
    ['MASTERCARD', 'Mastercard'],
    ['american_express', 'American Express'],
    ['newbrand', 'newbrand'],
  ])('card brand %s', (code, text) => expect(cardBrandText(ui, code)).toBe(text));
});
