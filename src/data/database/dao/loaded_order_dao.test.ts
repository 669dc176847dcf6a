import { EventStatus } from '@/domain/enums/event_status';
import { loadedOrderDao, type OrderDao } from './loaded_order_dao';

function recordingDao(calls: unknown[][]): OrderDao {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return name === 'getAllOrders' ? [] : undefined;
    };
  return {
    getAllOrders: record('getAllOrders'),
    insertAllOrders: record('insertAllOrders'),
    removeOrdersNotListed: record('removeOrdersNotListed'),
    insertOrder: record('insertOrder'),
    deleteAllOrders: record('deleteAllOrders'),
    recordTransfer: record('recordTransfer'),
    markRefundRequested: record('markRefundRequested'),
  } as OrderDao;
}

describe('loadedOrderDao', () => {
  const transfer = { id: 't1' } as never;
  const order = { id: 7 } as never;
  it.each<[string, (dao: OrderDao) => Promise<unknown>, unknown[]]>([
    ['getAllOrders', (d) => d.getAllOrders(EventStatus.closed), [EventStatus.closed]],
    ['insertAllOrders', (d) => d.insertAllOrders([]), [[]]],
    ['removeOrdersNotListed', (d) => d.removeOrdersNotListed(EventStatus.closed, [1, 2]), [EventStatus.closed, [1, 2]]],
    ['insertOrder', (d) => d.insertOrder(order), [order]],
    ['deleteAllOrders', (d) => d.deleteAllOrders(), []],
    ['recordTransfer', (d) => d.recordTransfer(3, transfer), [3, transfer]],
    ['markRefundRequested', (d) => d.markRefundRequested(4, 'REFUNDED'), [4, 'REFUNDED']],
  ])('%s reaches the loaded DAO with its arguments', async (name, call, args) => {
    const calls: unknown[][] = [];
    await call(loadedOrderDao(async () => recordingDao(calls)));
    expect(calls).toEqual([[name, ...args]]);
  });

  it('makes one DAO for calls made while it loads, and after', async () => {
    const calls: unknown[][] = [];
    const make = jest.fn(async () => recordingDao(calls));
    const dao = loadedOrderDao(make);
    await Promise.all([dao.deleteAllOrders(), dao.getAllOrders(EventStatus.closed)]);
    await dao.insertAllOrders([]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c[0])).toEqual(['deleteAllOrders', 'getAllOrders', 'insertAllOrders']);
  });

  it('fails the call whose load fails; the next call loads again', async () => {
    const calls: unknown[][] = [];
    const make = jest.fn<Promise<OrderDao>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(recordingDao(calls));
    const dao = loadedOrderDao(make);
    await expect(dao.deleteAllOrders()).rejects.toThrow('chunk not loaded');
    expect(calls).toEqual([]);
    await dao.deleteAllOrders();
    expect(make).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([['deleteAllOrders']]);
  });
});
