/** The text key of the CEP field's error, or null. Only its digits count. */
export function validateCEP(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0) return 'cep_required';
  return digits.length === 8 ? null : 'cep_invalid';
}

export function validateAddress(text: string): string | null {
  return text === '' ? 'address_required' : null;
}

export function validateEmpty(text: string): string | null {
  return text === '' ? 'field_required' : null;
}

export const cepMask = '#####-###';
