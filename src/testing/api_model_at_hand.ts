// The main API's model for clients made in Node, where nothing is gained by loading it later.
import * as apiModel from '../data/network/api_client/api_model';
import type { ApiModel } from '../data/network/api_client/generated/api_client';

export const modelAtHand = (): Promise<ApiModel> => Promise.resolve(apiModel);
