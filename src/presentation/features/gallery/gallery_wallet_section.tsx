// The wallet's shared cards and sheets on the developer's page, over a few made-up balances.
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { KorvoDateTime } from '@korvo/types';
import { RechargeTicketOrder, VekCashTransactionHistory, VekCashTransactionHistoryType } from '@/data/network/api_client';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { BalanceSummary } from '@/domain/models/balance_summary';
import { ReservedBalanceTicketOrder } from '@/domain/models/reserved_balance_ticket_order';
import { useSheets } from '../../extensions/ui_context';
import { AppTextStyles } from '../../theme/app_text_styles';
import { ActionButton } from '../../widgets/action_button';
import { BalanceSummaryCards } from '../../widgets/wallet/balance_summary_cards';
import { EventBalanceReservedCard } from '../../widgets/wallet/event_balance_reserved_card';
import { ReservedBalanceBottomSheet } from '../../widgets/wallet/reserved_balance_bottom_sheet';
import { ReservedBalanceDetailsBottomSheet } from '../../widgets/wallet/reserved_balance_details_bottom_sheet';

/**
 * The one name doubles as the label and the single place of the balance. placeIds is passed
 * separately, because the current place is given to the cards as an id and not as a name.
 */
const venue = (name: string, value: number, placeIds: string[]) =>
  new BalanceSummary({ name, places: [name], placeIds, value, isVek: false, refundLink: '', image: '' });

/**
 * One balance with isVek set and no name, then two venues. 'p-arena-sul' is also the
 * currentPlaceId handed to the cards below, so the page has one venue where the user is and one
 * where they are not; change both ids together.
 */
const cards = [
  new BalanceSummary({ name: '', places: [], value: 12550, isVek: true, refundLink: '', image: '' }),
  venue('Arena Sul', 3500, ['p-arena-sul']),
  venue('Clube Lua', 2000, ['p-clube-lua']),
];

/**
 * A fixed date shared by the reserved balances, the transaction and the sheet's fallback, so they
 * agree with one another.
 */
const availableAt = KorvoDateTime.utc(2027, 1, 15);
/**
 * Both reserved balances get the same availableAt, so what sets the available one apart is the
 * isAvailable flag and not the date. ticketOrder is filled in here for each of them, so the
 * fallback date in onTap serves the optional type.
 */
const reserved = (name: string, value: number, isAvailable: boolean) =>
  new BalanceSummary({
    name,
    places: [],
    value,
    isVek: false,
    refundLink: '',
    image: '',
    ticketOrder: new ReservedBalanceTicketOrder({ eventName: name, eventId: 1, orderToken: 'o', availableAt, isAvailable }),
  });

/**
 * Built once at module level, so the details sheet opens on the same transaction each time. It has
 * no placeId and its ticket order is not available yet.
 */
const line = new VekCashTransactionHistory({
  rechargeId: 'rc-aurora-1',
  type: VekCashTransactionHistoryType.balance,
  value: 5000,
  date: KorvoDateTime.local(2026, 12, 1, 20, 15),
  paymentMethod: 'PIX',
  placeId: null,
  description: 'Recarga',
  ticketOrder: new RechargeTicketOrder({ eventName: 'Festival Aurora', eventId: 1, orderToken: 'o', availableAt, isAvailable: false }),
});

/**
 * Holds in local state what the cards report, so the switches can be tried by hand. shown drives
 * both the summary cards and the reserved card, so hiding the balances in one hides them in the
 * other.
 */
export function GalleryWalletSection() {
  const sheets = useSheets();
  const [shown, setShown] = useState(true);
  // Goes one way: onBlock sets it to true and nothing here sets it back, so the blocked look stays
  // until the section is mounted again.
  const [blocked, setBlocked] = useState(false);
  // -1 means that no card was tapped yet. The line under the cards prints the raw number, so it
  // starts as "Cartão tocado: -1".
  const [tapped, setTapped] = useState(-1);
  return (
    <>
      <BalanceSummaryCards
        balances={cards}
        displayBalances={shown}
        showWalletIndicator
        tagBlocked={blocked}
        currentPlaceId="p-arena-sul"
        tagCode="a1b2c3"
        onToggleDisplay={() => setShown((s) => !s)}
        onBlock={() => setBlocked(true)}
        onCardTap={setTapped}
      />
      <Text testID="gallery-tapped-card" style={AppTextStyles.regular14}>{`Cartão tocado: ${tapped}`}</Text>
      <EventBalanceReservedCard
        balances={[reserved('Festival Aurora', 7500, false), reserved('Samba na Praça', 1500, true)]}
        displayBalances={shown}
        onTap={(b) =>
          void sheets.displayThemedBottomSheet(() => <ReservedBalanceBottomSheet eventName={b.name} availableAt={b.ticketOrder?.availableAt ?? availableAt} />)
        }
      />
      <View>
        <ActionButton
          testID="open-reserved-details"
          label="Detalhes de um saldo reservado"
          onTap={() => void sheets.displayThemedBottomSheet(() => <ReservedBalanceDetailsBottomSheet transaction={line} />)}
          type={ActionButtonType.secondary}
          enabled
          loading={false}
        />
      </View>
    </>
  );
}
