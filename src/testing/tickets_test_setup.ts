import { MemorySecureStore } from '../common/secure_storage/memory_secure_store';
import { StorageRepository } from '../domain/repository/storage_repository';
import { TokenRepository } from '../domain/repository/token_repository';
import { AuthTokenService } from '../domain/services/auth_token_service';
import { nodeFetch } from '../../stand_in/tickets/node_fetch';
import type { TicketsStandIns } from '../../stand_in/tickets/test_servers';
import type { RestFetch, RestReplyModels } from '../data/network/rest_fetch';
import { TicketsClient } from '../data/network/tickets_client';
import { restModelsAtHand } from './models_at_hand';

export const testFetch: RestFetch = (url, init) => nodeFetch(url, init);

/** A tickets client wired as the app wires it, against the stand-ins, signed in as `sso`. */
export function ticketsClientFor(
  s: TicketsStandIns,
  options: { sso?: string; baseUrl?: string; transferBaseUrl?: string; models?: () => Promise<RestReplyModels>; fetch?: RestFetch } = {},
) {
  const store = new MemorySecureStore();
  const storage = new StorageRepository(store);
  const ssoCalls: string[] = [];
  const apiClient = {
    generateVekTicketTokenForUser: async () => {
      // Recorded before the reply, with the same value that is sent back as encryptedData.
      ssoCalls.push(options.sso ?? 'sso-ana');
      return { rsaEncryptedKey: 'rsa-key', encryptedData: options.sso ?? 'sso-ana' };
    },
  };
  const client = new TicketsClient({
    baseUrl: options.baseUrl ?? s.urls.tickets,
    transferBaseUrl: options.transferBaseUrl ?? s.urls.transfer,
    fetch: options.fetch ?? testFetch,
    models: options.models ?? restModelsAtHand,
  });
  const tokenRepository = new TokenRepository(apiClient, client);
  const tokens = new AuthTokenService(storage, tokenRepository);
  // The token service is built on a repository that itself needs the client, so it cannot be a
  // constructor argument; it has to be set before the client is handed out.
  client.authTokenService = tokens;
  return { client, tokens, storage, store, apiClient, ssoCalls };
}
