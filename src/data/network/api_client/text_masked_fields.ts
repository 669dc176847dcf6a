// Fields whose value the text form prints as "***": passwords, card numbers, security codes and
// sign-in tokens. Text forms end up in logs and crash reports; these values must never.
export const textMaskedFields = {
  SecureToken: ['rsaEncryptedKey', 'encryptedData'],
  AdyenCard: ['encryptedCardNumber', 'encryptedSecurityCode'],
  User: ['googleToken', 'appleToken', 'facebookToken'],
  UserCreation: ['password', 'facebookToken', 'googleToken'],
  CardData: ['cardNumber', 'cardCode'],
  AdyenEncryptedCardData: ['encryptedCardNumber', 'encryptedSecurityCode'],
} as const;
