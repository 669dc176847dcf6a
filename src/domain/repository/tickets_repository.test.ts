/*
 * Checks that TicketsRepository remembers a refund only once the client call has succeeded, and
 * that a refusal reaches the caller and leaves no mark.
 */
import type { TicketsClient } from '../../data/network/tickets_client';
import { TicketsRepository } from './tickets_repository';

describe('TicketsRepository refunds', () => {
  it('remembers the orders whose refund the server accepted, and only those', async () => {
    const refundOrder = jest.fn(async (token: string) => {
      if (token === 'ORD-2') throw new Error('Estorno já solicitado');
    });
    const repository = new TicketsRepository({ refundOrder } as unknown as TicketsClient);
    await repository.refundOrder('ORD-1');
    await expect(repository.refundOrder('ORD-2')).rejects.toThrow('Estorno já solicitado');
    // ORD-2 was refused and ORD-3 never requested; both answer false alike.
    expect(['ORD-1', 'ORD-2', 'ORD-3'].map((t) => repository.refundAccepted(t))).toEqual([true, false, false]);
  });
});
