/*
 * Checks how one cash transaction line is drawn for each kind of transaction, and which of them
 * reacts to a tap. Two small builders make the order and the transaction, so a case states just
 * what sets it apart, and a second test follows a payment method into the sheet that the tap
 * opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KorvoDateTime } from '@korvo/types';

import { RechargeTicketOrder, VekCashTransactionHistory, VekCashTransactionHistoryType } from '@/data/network/api_client';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { VekCashHistoryItem } from './wallet_last_transactions';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'pt', regionCode: 'BR' }] }));

/**
 * Both orders share the same date, so isAvailable alone separates a released deposit from a
 * reserved one.
 */
const order = (isAvailable: boolean) =>
  new RechargeTicketOrder({ eventName: 'Aurora', eventId: 1, orderToken: 'o', availableAt: KorvoDateTime.utc(2027, 1, 15), isAvailable });

/**
 * A null method passed explicitly stays null, because a default parameter replaces undefined only.
 * The withdrawal case relies on this.
 */
const line = (type: 'balance' | 'refund' | 'payment', ticketOrder: RechargeTicketOrder | null, paymentMethod: string | null = 'PIX') =>
  new VekCashTransactionHistory({
    rechargeId: 'rc-1',
    type: VekCashTransactionHistoryType[type],
    value: 4550,
    date: KorvoDateTime.local(2026, 12, 3, 11, 5),
    paymentMethod,
    placeId: null,
    description: 'Saldo adicionado',
    ticketOrder,
  });

describe('VekCashHistoryItem', () => {
  // The last column is true for the reserved deposit alone. For the other kinds the press must
  // leave the sheet closed.
  it.each<[string, VekCashTransactionHistory, string, string, boolean]>([
    ['plain deposit', line('balance', null), 'plainDeposit', 'Saldo adicionado', false],
    ['reserved deposit', line('balance', order(false)), 'reservedDeposit', 'Saldo reservado para "Aurora"', true],
    ['released deposit', line('balance', order(true)), 'releasedDeposit', 'Saldo disponível no cartão digital', false],
    ['refund', line('refund', null), 'refund', 'Saldo adicionado', false],
    ['withdrawal', line('payment', null, null), 'withdrawal', 'Saldo adicionado', false],
  ])('%s: icon, title, and whether a tap opens the reservation', async (_case, transaction, kind, title, opens) => {
    renderWithUi(<VekCashHistoryItem transaction={transaction} />, await fakeDependencies());
    expect(screen.getByTestId(`cash-line-icon-${kind}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('03/12/2026 11:05')).toBeTruthy();
    // the method's code goes through its text
    expect(screen.queryByText('Pix') !== null).toBe(transaction.paymentMethod !== null);
    expect(screen.queryByText('PIX')).toBeNull();
    // 4550 cents reads as 45,50. The pattern uses \s because currency formatting may put a
    // non-breaking space after the symbol.
    expect(screen.getByText(/R\$\s45,50/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cash-line-rc-1'));
    expect(screen.queryByTestId('reserved-balance-details-sheet') !== null).toBe(opens);
  });

  it('the reservation it opens names the payment method by its text', async () => {
    renderWithUi(<VekCashHistoryItem transaction={line('balance', order(false), 'CREDIT_CARD')} />, await fakeDependencies());
    fireEvent.press(screen.getByTestId('cash-line-rc-1'));
    expect(screen.getByTestId('reserved-balance-details-sheet')).toBeTruthy();
    // The line and the sheet can both show the name, and getByText would throw on more than one
    // match.
    expect(screen.getAllByText('Cartão de crédito').length).toBeGreaterThan(0);
    expect(screen.queryByText('CREDIT_CARD')).toBeNull();
  });
});
