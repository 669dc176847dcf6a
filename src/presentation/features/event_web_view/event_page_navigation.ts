import type { NavigationDecision, NavigationRequest } from '@/data/network/web_view_helper';
import { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import { isSecureWebAddress } from '../../extensions/string_validation_extension';
import { appLinkScheme, parseAppLink, queryParameters } from '../../widgets/listeners/app_link';
import { addBalanceHost } from '../../widgets/listeners/deep_link_handler';
import { isLinkForPerson, type LinkPerson } from '../../widgets/listeners/top_up_link_person';
import { originOf } from '../../widgets/web_view/web_view_bridge';

/** What a link tapped on an event page may do. */
export interface EventPageActions {
  /** origin of the ticket site, the only one whose pages may call the app */
  readonly siteOrigin: string;
  /** the address of the page on show */
  currentPage(): string;
  /** the signed-in user, whom a top-up link must name */
  signedInPerson(): LinkPerson | null;
  replaceWithTopUp(payload?: DeepLinkAddBalancePayload): void;
  selectTicketsTab(): void;
  showTopUpLinkError(): void;
  showGenericError(): void;
  logDeepLinkError(): void;
}

const APP_LINK_PREFIX = `${appLinkScheme}://`;

/**
 * The rule for every navigation of an event page and of its frames: web pages of any host open in
 * place (a checkout may move to a payment provider's page and back), over https only; no other
 * scheme is followed or handed to the system. The app's own links are answered only when the page
 * itself, a page of the ticket site, asks for them: never a frame inside it.
 */
export function eventPageNavigation({ url, isTopFrame }: NavigationRequest, actions: EventPageActions): NavigationDecision {
  if (!url.startsWith(APP_LINK_PREFIX)) {
    if (url === 'about:blank' || url === 'about:srcdoc') return 'navigate';
    return isSecureWebAddress(url) ? 'navigate' : 'prevent';
  }
  const link = parseAppLink(url);
  // not a URI: the web view fails on it by itself
  if (link === null) return 'navigate';
  if (!isTopFrame || originOf(actions.currentPage()) !== actions.siteOrigin) return 'prevent';
  try {
    if (link.host === addBalanceHost) handleAddBalanceLink(link.query, actions);
  } catch {
    actions.showGenericError();
    actions.logDeepLinkError();
  }
  return 'prevent';
}

function handleAddBalanceLink(query: string | null, actions: EventPageActions): void {
  const params = queryParameters(query);
  if (Object.keys(params).length === 0) {
    actions.replaceWithTopUp();
    return;
  }
  try {
    actions.selectTicketsTab();
    const payload = DeepLinkAddBalancePayload.fromJson(params);
    if (!isLinkForPerson(payload, actions.signedInPerson())) throw new Error('The top-up link names another person');
    actions.replaceWithTopUp(payload);
  } catch {
    // the tab switch stays; the page stays open for another try
    actions.showTopUpLinkError();
    actions.logDeepLinkError();
  }
}
