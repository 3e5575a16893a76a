/*
 * Fetches the member's record, flattens it and keeps its user id, mobile number and image version
 * in the preferences. The played-today flag comes from the date stored on the device and the
 * context's clock, not from the server.
 */
import { messageOf } from '@/core/base/ApiError';
import {
  type FlatCustomerMap,
  flatCustomerMap,
  isPlayedToday,
  readCustomerDataAnswer,
} from '@/core/models/customer/flatCustomerMap';

import { Service } from '../baseUrl';
import type { RepositoryContext } from './RepositoryContext';

/** The signed-in member's record. */
export function customerEndpoints(ctx: RepositoryContext) {
  const prefs = ctx.preferences;

  return {
    /**
     * The flat customer map of "customer/data". The answer is checked whole
     * before anything of it is stored.
     */
    async getStatus(): Promise<FlatCustomerMap> {
      const answer = readCustomerDataAnswer(
        await ctx.get('getStatus', 'customer/data', Service.bridge),
      );
      const playedToday = isPlayedToday(await prefs.lastPlayedGameDate(), ctx.now(), ctx.log);
      const flat = flatCustomerMap(answer, playedToday);
      if (answer.userId !== null) await prefs.saveUserId(answer.userId);
      // A mobile number that cannot be saved is logged and the map is still returned; a failed
      // save of the user id or image version rejects the call.
      try {
        const mobile = flat.mobileNumber;
        await prefs.saveMobileNumber(typeof mobile === 'string' ? mobile : null);
      } catch (error) {
        ctx.log(`getStatus saveMobileNumber Err: ${messageOf(error)}`);
      }
      await prefs.saveImageVersion(flat.img_version as string | null);
      return flat;
    },
  };
}

export type CustomerEndpoints = ReturnType<typeof customerEndpoints>;
