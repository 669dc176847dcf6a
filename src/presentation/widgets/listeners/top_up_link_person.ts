import type { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';

/** What of the signed-in user a top-up link must name. */
export interface LinkPerson {
  readonly cpf: string;
  readonly email: string;
}

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Whether a top-up link is for the signed-in person: anyone can hand the app a link, and the
 * top-up it starts is paid with this person's money. The document is compared by its digits
 * (masked or not), the e-mail whatever its letter case. Whether the order is theirs the server says.
 */
export function isLinkForPerson(payload: Pick<DeepLinkAddBalancePayload, 'document' | 'email'>, person: LinkPerson | null | undefined): boolean {
  if (!person) return false;
  const document = digits(person.cpf);
  const email = person.email.toLowerCase();
  return document !== '' && email !== '' && digits(payload.document) === document && payload.email.toLowerCase() === email;
}
