// The models the clients load after the first screen, for clients made in Node, where nothing is
// gained by loading them later.
import * as apiModel from '../data/network/api_client/api_model';
import type { ApiModel } from '../data/network/api_client/generated/api_client';
import type { RestReplyModels } from '../data/network/rest_fetch';
import * as restModels from '../data/network/rest_reply_models';
import { AnalyticKeys, type AnalyticKeyTable } from '../domain/enums/analytic_keys';
import type { LoadOnce } from '../common/utils/load_once';

export const modelAtHand = (): Promise<ApiModel> => Promise.resolve(apiModel);
export const restModelsAtHand = (): Promise<RestReplyModels> => Promise.resolve(restModels);
/** The analytics key table, at hand from the start. */
export const analyticKeysAtHand: LoadOnce<AnalyticKeyTable> = { load: () => Promise.resolve(AnalyticKeys), atHand: () => AnalyticKeys };

/** A loader whose first load fails with `message`, as a dropped chunk download would; it counts its loads. */
export function failingFirstLoad<T>(load: () => Promise<T>, message = 'chunk failed') {
  let loads = 0;
  return {
    load: (): Promise<T> => (++loads === 1 ? Promise.reject(new Error(message)) : load()),
    loads: () => loads,
  };
}
