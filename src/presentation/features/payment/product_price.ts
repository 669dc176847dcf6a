import type { QrCodeProduct } from '@/data/network/api_client/generated/structs';
import { centsToCurrency } from '../../extensions/int_ui_extension';

/** The unit price, with "/quantity unit" when the product is sold by proportion. */
export function productPriceText(product: QrCodeProduct): string {
  const p = product.proportionalValue;
  return centsToCurrency(product.value) + (p ? `/${p.quantity} ${p.unit}` : '');
}
