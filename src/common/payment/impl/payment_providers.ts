/*
 * Ties the payment flows to fixed channel and platform pairs: each class takes no arguments, hands
 * its pair to the inherited constructor and leaves all other behaviour to its base class.
 */
import { PaymentChannelType, PaymentPlatform } from '../model/payment_enum';
import { PaymentMethod } from '../payment_interface';
import { AlipayAppPayment } from './alipay_app_payment';
import { WechatMiniProgramPayment } from './wechat_mini_program_payment';

// Both providers of a channel behave alike here: the server picks the provider by the channel id.

export class WechatPayWithXianZai extends WechatMiniProgramPayment {
  constructor() {
    super(new PaymentMethod(PaymentChannelType.wx_lite, PaymentPlatform.xianzai, 0));
  }
}

export class WechatPayWithHuiFu extends WechatMiniProgramPayment {
  constructor() {
    super(new PaymentMethod(PaymentChannelType.wx_lite, PaymentPlatform.huifu, 0));
  }
}

export class AlipayWithXianZai extends AlipayAppPayment {
  constructor() {
    // `AlipayAppPayment` never reads this pair when it places an order; it sends the order's own
    // `payChannelId`, so changing the platform here leaves that request as it is.
    super(new PaymentMethod(PaymentChannelType.alipay, PaymentPlatform.xianzai, 0));
  }
}

export class AlipayWithHuiFu extends AlipayAppPayment {
  constructor() {
    super(new PaymentMethod(PaymentChannelType.alipay, PaymentPlatform.huifu, 0));
  }
}
