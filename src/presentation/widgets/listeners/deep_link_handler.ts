import { DeepLinkAddBalancePayload } from '@/domain/models/deep_link_add_balance_payload';
import type { ArgsFor, RoutePath } from '../../router/route_args';
import { appLinkScheme, parseAppLink, queryParameters } from './app_link';
import { isLinkForPerson, type LinkPerson } from './top_up_link_person';

export const addBalanceHost = 'addbalance';
export const addBalanceRoute = '/addBalanceAmountSetup';

/** What handling a link may do. */
export interface DeepLinkActions {
  now(): Date;
  /** the signed-in user, whom a top-up link must name */
  signedInPerson(): LinkPerson | null;
  push<P extends RoutePath>(path: P, ...args: ArgsFor<P>): void;
  /** home shows the tickets tab when the user comes back */
  selectTicketsTab(): void;
  showTopUpLinkError(): void;
  showGenericError(): void;
  logDeepLinkError(): void;
}

/**
 * Turns top-up links into the top-up flow. The same link reported twice in a row (once as the
 * opening link, once by the stream) is handled once.
 */
export class DeepLinkHandler {
  private lastLink: string | null = null;
  private lastAt: Date | null = null;

  constructor(private readonly actions: DeepLinkActions) {}

  handle(link: string): void {
    const now = this.actions.now();
    const reference = this.lastAt ?? now;
    if (link === this.lastLink && Math.floor((now.getTime() - reference.getTime()) / 1000) <= 1) return;
    this.lastLink = link;
    this.lastAt = now;
    try {
      const parsed = parseAppLink(link);
      // only the app's own links: anyone can hand the app a link with another scheme
      if (parsed === null || parsed.scheme !== appLinkScheme || parsed.host !== addBalanceHost) return;
      this.handleTopUp(parsed.query);
    } catch {
      this.actions.showGenericError();
      this.actions.logDeepLinkError();
    }
  }

  private handleTopUp(query: string | null): void {
    try {
      const params = queryParameters(query);
      if (Object.keys(params).length === 0) {
        this.actions.push(addBalanceRoute);
        return;
      }
      const payload = DeepLinkAddBalancePayload.fromJson(params);
      if (!isLinkForPerson(payload, this.actions.signedInPerson())) throw new Error('The top-up link names another person');
      this.actions.push(addBalanceRoute, payload);
      this.actions.selectTicketsTab();
    } catch {
      this.actions.showTopUpLinkError();
      this.actions.logDeepLinkError();
    }
  }
}
