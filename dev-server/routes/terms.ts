import type { ApiRoute } from '../api';

/** The terms and conditions, public. */
export function termsRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: '/v1/terms',
      auth: 'none',
      jsonHeaders: true,
      handle(ctx) {
        return { data: { data: ctx.state.terms } };
      },
    },
  ];
}
