import type { Context } from '../Context';

/**
 * The support telephone numbers the app shows and dials. A deployment's settings win over the
 * catalogue, so the number on a tile and the number it dials are always the same one.
 */
export function supportCalls(ctx: Pick<Context, 'config' | 'catalogue'>): { iran: string; iraq: string } {
  return {
    iran: ctx.config.supportPhoneIran ?? ctx.catalogue.supportCalls.iran,
    iraq: ctx.config.supportPhoneIraq ?? ctx.catalogue.supportCalls.iraq,
  };
}
