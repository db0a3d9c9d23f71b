import { customerOf, idParam, type ApiContext, type ApiRoute } from '../api';
import { invalid, notFound } from '../envelope';
import type { ServerLog } from '../log';
import { couponCodeText, qrCodeBase64 } from '../seed';
import { couponJson, customerCouponJson } from '../wire';

function couponOr404(ctx: ApiContext) {
  const coupon = ctx.state.couponById(idParam(ctx));
  if (!coupon) throw notFound('Coupon discount not found.');
  return coupon;
}

/** The centre's coupon discounts and the signed-in customer's copies of them. */
export function couponRoutes(log: ServerLog): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/coupon-discounts',
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        // A signed-in customer no longer sees the coupons they have used.
        const used = new Set(
          ctx.customer
            ? ctx.state
                .customerCouponsOf(ctx.customer.id)
                .filter((c) => c.usedAt !== null)
                .map((c) => c.couponDiscountId)
            : [],
        );
        const coupons = ctx.state.coupons
          .filter((c) => !used.has(c.id))
          .map((c) => couponJson(c, ctx.absolute));
        return { data: { coupon_discounts: coupons } };
      },
    },
    {
      method: 'GET',
      path: '/v1/coupon-discounts/:id',
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        return { data: couponJson(couponOr404(ctx), ctx.absolute) };
      },
    },
    {
      method: 'GET',
      path: '/v1/customer/coupon-discounts',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const copies = ctx.state.customerCouponsOf(customerOf(ctx).id).map(customerCouponJson);
        return { data: { coupon_discounts: copies } };
      },
    },
    {
      method: 'GET',
      path: '/v1/customer/coupon-discounts/:id',
      auth: 'required',
      jsonHeaders: true,
      handle(ctx) {
        const customer = customerOf(ctx);
        const coupon = couponOr404(ctx);
        const copy = ctx.state.customerCoupon(customer.id, coupon.id);
        return { data: { coupon_discount: copy ? customerCouponJson(copy) : null } };
      },
    },
    {
      method: 'POST',
      path: '/v1/customer/coupon-discounts/:id/assign',
      auth: 'required',
      jsonHeaders: true,
      async handle(ctx) {
        const customer = customerOf(ctx);
        const coupon = couponOr404(ctx);
        const existing = ctx.state.customerCoupon(customer.id, coupon.id);
        if (existing) return { data: customerCouponJson(existing) };
        if (coupon.quantity <= 0)
          throw invalid({ coupon_discount: ['This coupon is no longer available.'] });
        const id = ctx.state.reserveCopyId();
        const qrCode = await qrCodeBase64(couponCodeText(id, coupon.id));
        // Re-check after the await: a parallel request of the same customer may have won.
        const raced = ctx.state.customerCoupon(customer.id, coupon.id);
        if (raced) return { data: customerCouponJson(raced) };
        coupon.quantity--;
        const copy = ctx.state.addCustomerCoupon({
          customerId: customer.id,
          id,
          couponDiscountId: coupon.id,
          qrCode,
        });
        log.write(`customer ${customer.id} activated coupon ${coupon.id}`);
        return { data: customerCouponJson(copy), message: 'The coupon is activated.' };
      },
    },
  ];
}
