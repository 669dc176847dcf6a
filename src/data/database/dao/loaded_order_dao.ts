import { loadOnce } from '@/common/utils/load_once';
import type { AppOrderDAO } from './app_order_dao';

/** What the app calls on the offline copy of the ticket orders. */
export type OrderDao = Pick<
  AppOrderDAO,
  'getAllOrders' | 'insertAllOrders' | 'removeOrdersNotListed' | 'insertOrder' | 'deleteAllOrders' | 'recordTransfer' | 'markRefundRequested'
>;

/**
 * The DAO made on its first call, from a module that is not in the first bundle: calls made while
 * it loads wait for it, one DAO serves the run, and a failed load fails that call only.
 */
export function loadedOrderDao(make: () => Promise<OrderDao>): OrderDao {
  const dao = loadOnce(make);
  return {
    getAllOrders: async (status) => (await dao.load()).getAllOrders(status),
    insertAllOrders: async (orders) => (await dao.load()).insertAllOrders(orders),
    removeOrdersNotListed: async (status, listed) => (await dao.load()).removeOrdersNotListed(status, listed),
    insertOrder: async (order) => (await dao.load()).insertOrder(order),
    deleteAllOrders: async () => (await dao.load()).deleteAllOrders(),
    recordTransfer: async (ticketId, transfer) => (await dao.load()).recordTransfer(ticketId, transfer),
    markRefundRequested: async (orderId, status) => (await dao.load()).markRefundRequested(orderId, status),
  };
}
