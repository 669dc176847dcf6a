/*
 * Renders one bill card with a service fee and checks, through its visible texts, that the fee is
 * shown as part of the total and not on top of it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { PostPaidBill, PostPaidBillProducts } from '@/data/network/api_client';
import { postPaidBill } from '@/testing/payment_test_fixtures';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { OpenBillListItem } from './open_bill_list_item';

/**
 * Values are in cents, so 1800 reads as R$ 18,00; the name doubles as the id.
 */
const product = (name: string, unitValue: number, count: number) =>
  new PostPaidBillProducts({ id: name, name, unitValue, count, hasDiscount: false, discountValue: 0 });

describe('OpenBillListItem', () => {
  it('the total holds the service fee, and the fee row says it is included', async () => {
    // 2 x 18,00 + 5,90 consumed, 4,00 of fee: the server's total is 45,90
    const base = postPaidBill('p-bar-do-ze', 4590);
    const bill = new PostPaidBill({ ...base, tipValue: 400, products: [product('Caipirinha', 1800, 2), product('Fritas', 590, 1)] });
    renderWithUi(<OpenBillListItem bill={bill} ppuEnabled={false} payButton={null} />, await fakeDependencies());
    for (const label of ['Consumo', 'Taxa de serviço (incluída)', 'Total']) expect(screen.getByText(label)).toBeTruthy();
    // Found twice because the consumption row and the total row show the same `totalValue`.
    expect(screen.getAllByText('R$\u00a045,90')).toHaveLength(2);
    expect(screen.getByText('R$\u00a04,00')).toBeTruthy();
    // A string query matches the whole text, so the label ending in "(incluída)" does not count
    // here.
    expect(screen.queryByText('Taxa de serviço')).toBeNull();
  });
});
