// The REST clients' reply models for clients made in Node, where nothing is gained by loading them later.
import * as restModels from '../data/network/rest_reply_models';
import type { RestReplyModels } from '../data/network/rest_fetch';

export const restModelsAtHand = (): Promise<RestReplyModels> => Promise.resolve(restModels);
