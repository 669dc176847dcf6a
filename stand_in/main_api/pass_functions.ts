import { newPassId, passPageUrl } from '../web_pages';
import { requireAccount } from './accounts';
import { registerFunction } from './registry';

// The digital cashless pass: the server makes it and answers the address of its page.
registerFunction('createUserPass', (_args, ctx) => {
  requireAccount(ctx);
  const id = newPassId();
  return { id, url: passPageUrl(id) };
});
