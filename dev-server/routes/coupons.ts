import type { FastifyInstance, FastifyReply } from 'fastify';

import { customerOf, idParam, signedOut, type ApiContext, type ApiRoute } from '../api';
import { invalid, notFound } from '../envelope';
import { replyLanguage, say, type ReplyLanguage, type ReplyText } from '../language';
import type { ServerLog } from '../log';
import { couponCodeText, qrCodeBase64, type SeedCoupon } from '../seed';
import type { DevState } from '../state';
import { couponJson, customerCouponJson } from '../wire';

import { drawCouponArt } from './couponArt';

/** What the coupon replies tell the customer, in the language the app asked for. */
const TEXTS = {
  notFound: { en: 'Coupon discount not found.', hr: 'Kupon nije pronađen.' },
  soldOut: { en: 'This coupon is no longer available.', hr: 'Ovaj kupon više nije dostupan.' },
  activated: { en: 'The coupon is activated.', hr: 'Kupon je aktiviran.' },
} satisfies Record<string, ReplyText>;

function couponOr404(ctx: ApiContext) {
  const coupon = ctx.state.couponById(idParam(ctx));
  if (!coupon) throw notFound(say(ctx, TEXTS.notFound));
  return coupon;
}

function inStock(ctx: ApiContext, coupon: SeedCoupon): void {
  if (coupon.quantity <= 0) throw invalid({ coupon_discount: [say(ctx, TEXTS.soldOut)] });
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
        const language = replyLanguage(ctx.request);
        const coupons = ctx.state.coupons
          .filter((c) => !used.has(c.id))
          .map((c) => couponJson(c, ctx.absolute, language));
        return { data: { coupon_discounts: coupons } };
      },
    },
    {
      method: 'GET',
      path: '/v1/coupon-discounts/:id',
      auth: 'optional',
      jsonHeaders: true,
      handle(ctx) {
        return { data: couponJson(couponOr404(ctx), ctx.absolute, replyLanguage(ctx.request)) };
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
        inStock(ctx, coupon);
        const id = ctx.state.reserveCopyId();
        const qrCode = await qrCodeBase64(couponCodeText(id, coupon.id));
        // Re-check after the await: a reset may have forgotten this sign-in, a parallel request of the
        // same customer may have won, or another customer's may have taken the last one.
        if (ctx.state.customerById(customer.id) !== customer) throw signedOut(ctx);
        const raced = ctx.state.customerCoupon(customer.id, coupon.id);
        if (raced) return { data: customerCouponJson(raced) };
        inStock(ctx, coupon);
        coupon.quantity--;
        const copy = ctx.state.addCustomerCoupon({
          customerId: customer.id,
          id,
          couponDiscountId: coupon.id,
          qrCode,
        });
        log.write(`customer ${customer.id} activated coupon ${coupon.id}`);
        return { data: customerCouponJson(copy), message: say(ctx, TEXTS.activated) };
      },
    },
  ];
}

/** The coupons' pictures ("render"), drawn from the coupon they show. */
export function registerCouponMedia(app: FastifyInstance, state: DevState): void {
  const send = (file: string, language: ReplyLanguage, reply: FastifyReply) => {
    const id = /^(\d{1,9})\.png$/.exec(file)?.[1];
    const coupon = id === undefined ? undefined : state.couponById(Number(id));
    if (!coupon) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(drawCouponArt(coupon, language));
  };
  // English at the plain address, Croatian under "hr/": the reply names the one for its language.
  app.get<{ Params: { file: string } }>('/media/coupons/:file', (request, reply) =>
    send(request.params.file, 'en', reply),
  );
  app.get<{ Params: { file: string } }>('/media/coupons/hr/:file', (request, reply) =>
    send(request.params.file, 'hr', reply),
  );
}
