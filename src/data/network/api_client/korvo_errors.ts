// The server's error types, one class each. Names are given explicitly: they are part of the
// text form and class names do not survive minification.
import { KorvoError } from '@korvo/korvo_error';

export class CouponAlreadyRescued extends KorvoError {
  constructor(message: string) {
    super(message, 'CouponAlreadyRescued');
  }
}

export class ExpiredCoupon extends KorvoError {
  constructor(message: string) {
    super(message, 'ExpiredCoupon');
  }
}

export class CouponValidInAnotherPlace extends KorvoError {
  constructor(message: string) {
    super(message, 'CouponValidInAnotherPlace');
  }
}

export class NotLoggedIn extends KorvoError {
  constructor(message: string) {
    super(message, 'NotLoggedIn');
  }
}

export class LacksPermission extends KorvoError {
  constructor(message: string) {
    super(message, 'LacksPermission');
  }
}

export class InvalidArgument extends KorvoError {
  constructor(message: string) {
    super(message, 'InvalidArgument');
  }
}

export class WrongLogin extends KorvoError {
  constructor(message: string) {
    super(message, 'WrongLogin');
  }
}

export class DoesntExist extends KorvoError {
  constructor(message: string) {
    super(message, 'DoesntExist');
  }
}

export class PaymentRefused extends KorvoError {
  constructor(message: string) {
    super(message, 'PaymentRefused');
  }
}

export class NotFound extends KorvoError {
  constructor(message: string) {
    super(message, 'NotFound');
  }
}

export class NeedsUpdate extends KorvoError {
  constructor(message: string) {
    super(message, 'NeedsUpdate');
  }
}

export class RefundAlreadyRequested extends KorvoError {
  constructor(message: string) {
    super(message, 'RefundAlreadyRequested');
  }
}

export class AdyenError extends KorvoError {
  constructor(message: string) {
    super(message, 'AdyenError');
  }
}

/** Error types the table lacks, and every failure on the device itself. */
export class Fatal extends KorvoError {
  constructor(message: string) {
    super(message, 'Fatal');
  }
}
