// Small venue products and users for the payment holders' and screens' tests.
import { ImageUrl, PlaceProductInfo, PostPaidBill, ProportionalValue, QrCodeProduct, TapConsumption } from '../data/network/api_client/generated/structs';
import { UserCreditCard } from '../domain/models/user_credit_card';

export function placeProduct({
  value = 1200,
  proportional = null as { value: number; quantity: number; unit: string } | null,
  tap = null as string | null,
  image = null as string | null,
  name = 'Chope Pilsen',
  description = null as string | null,
} = {}): PlaceProductInfo {
  return new PlaceProductInfo({
    id: 'p-arena-sul',
    name: 'Arena Sul',
    tap,
    product: new QrCodeProduct({
      id: 'prod-1',
      sku: 'SKU-1',
      name,
      value,
      description,
      image: image === null ? null : new ImageUrl({ url: image, sha256: '', width: null, height: null }),
      proportionalValue: proportional === null ? null : new ProportionalValue(proportional),
    }),
  });
}

export function tapConsumption(mlQuantity = 480, totalValue = 1440): TapConsumption {
  return new TapConsumption({ consumptionId: 'c-1', product: placeProduct().product, mlQuantity, totalValue });
}

export const card = (isActive: boolean, lastDigits = '4242') =>
  new UserCreditCard({ id: `card-${lastDigits}`, brand: 'visa', lastDigits, isActive, isVerified: true, isBlocked: false });

/** An unpaid bill of one venue with nothing on it but what is left to pay. */
export const postPaidBill = (placeId: string, toPay: number, eventId = `e-${placeId}`) =>
  new PostPaidBill({
    placeId,
    placeName: placeId,
    eventId,
    eventName: `Evento ${placeId}`,
    totalValue: toPay,
    toPay,
    tipValue: 0,
    products: [],
    alreadyPaid: 0,
    qrCodePayment: 0,
    discountIntentionValue: 0,
    consumptionObligation: null,
  });
