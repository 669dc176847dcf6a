// Fields whose value the text form prints as "***": passwords, card numbers, security codes,
// sign-in tokens, the offline payment key and one-time payment tokens. Text forms end up in logs
// and crash reports; these values must never.
export const textMaskedFields = {
  SecureToken: ['rsaEncryptedKey', 'encryptedData'],
  AdyenCard: ['encryptedCardNumber', 'encryptedSecurityCode', 'googlePayToken', 'applePayToken'],
  User: ['googleToken', 'appleToken', 'facebookToken'],
  UserCreation: ['password', 'facebookToken', 'googleToken'],
  CardData: ['cardNumber', 'cardCode', 'paypalCardNonce'],
  AdyenEncryptedCardData: ['encryptedCardNumber', 'encryptedSecurityCode'],
  AppToken: ['token'],
  DigitalWalletPayment: ['token'],
  CreateYunoPayment: ['ottToken'],
} as const;
