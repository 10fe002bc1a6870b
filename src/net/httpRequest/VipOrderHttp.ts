/*
 * Creates an order for a package, then asks for the payment parameters of that order. The caller
 * joins the two steps by passing the order id on to the matching buy call.
 */
import { FORM_CONTENT_TYPE, HttpUtil, type HttpListener, type HttpParameters } from '../Http';

/**
 * Shared by the two buy calls, whose bodies must be form-encoded.
 */
const formOptions = { contentType: FORM_CONTENT_TYPE };

/** Orders for packages and their WeChat Pay parameters (form bodies; success is code 0). */
export class VipOrderHttp {
  /** "vipProductId" */
  static async create(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    // Without `options` the body goes out as JSON.
    await HttpUtil.instance.post('ov-vip-order/create', listener, { parameters, showToast: true });
  }

  /** "userTpProductId" */
  static async smsCreate(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('ov-user-tp-order/create', listener, { parameters, showToast: true });
  }

  /** "orderId" from `create` */
  static async wxBuy(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    // `options` switches this body from JSON to form encoding.
    await HttpUtil.instance.post('wxPay/vip/appPay', listener, {
      parameters,
      options: formOptions,
      showToast: true,
    });
  }

  /** "orderId" from `smsCreate` */
  static async smsBuy(listener: HttpListener, parameters: HttpParameters): Promise<void> {
    await HttpUtil.instance.post('wxPay/userTp/appPay', listener, {
      parameters,
      options: formOptions,
      showToast: true,
    });
  }
}
