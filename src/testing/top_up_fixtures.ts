import { KorvoDateTime } from '@korvo/types';

import { DeepLinkAddBalancePayload } from '../domain/models/deep_link_add_balance_payload';

/** A top-up for the Festival Aurora ticket order, from a link or built in the app. */
export function topUpPayload(fromDeepLink: boolean): DeepLinkAddBalancePayload {
  return new DeepLinkAddBalancePayload({
    eventName: 'Festival Aurora',
    userName: 'Ana Souza',
    email: 'ana.souza@example.com',
    documentType: 'cpf',
    document: '52998224725',
    eventStartDate: KorvoDateTime.fromDate(new Date('2026-01-20T20:00:00Z'), true),
    orderToken: 'ord-aurora-1',
    eventId: 901,
    fromDeepLink,
  });
}
