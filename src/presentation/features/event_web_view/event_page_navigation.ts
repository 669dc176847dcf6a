import type { NavigationDecision } from '../../../data/network/web_view_helper';
import { DeepLinkAddBalancePayload } from '../../../domain/models/deep_link_add_balance_payload';
import { appLinkScheme, parseAppLink, queryParameters } from '../../widgets/listeners/app_link';
import { addBalanceHost } from '../../widgets/listeners/deep_link_handler';
import { originOf } from '../../widgets/web_view/web_view_bridge';

/** What a link tapped on an event page may do. */
export interface EventPageActions {
  /** origin of the ticket site, the only one the page may show */
  readonly siteOrigin: string;
  /** the address of the page on show */
  currentPage(): string;
  openOutside(url: string): void;
  replaceWithTopUp(payload?: DeepLinkAddBalancePayload): void;
  selectTicketsTab(): void;
  showTopUpLinkError(): void;
  showGenericError(): void;
  logDeepLinkError(): void;
}

const APP_LINK_PREFIX = `${appLinkScheme}://`;

/**
 * The rule for every navigation of an event page: the ticket site's own pages open in place,
 * other web addresses in the phone's browser, and the app's own links are answered only when the
 * page on show is the ticket site's.
 */
export function eventPageNavigation(url: string, actions: EventPageActions): NavigationDecision {
  if (!url.startsWith(APP_LINK_PREFIX)) {
    if (url === 'about:blank') return 'navigate';
    if (/^https?:/i.test(url)) {
      if (originOf(url) === actions.siteOrigin) return 'navigate';
      actions.openOutside(url);
    }
    return 'prevent';
  }
  const link = parseAppLink(url);
  // not a URI: the web view fails on it by itself
  if (link === null) return 'navigate';
  if (originOf(actions.currentPage()) !== actions.siteOrigin) return 'prevent';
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
    actions.replaceWithTopUp(DeepLinkAddBalancePayload.fromJson(params));
  } catch {
    // the tab switch stays; the page stays open for another try
    actions.showTopUpLinkError();
    actions.logDeepLinkError();
  }
}
