import type { RoutePath } from '../../router/route_args';

/**
 * Where every way out of the confirmation leads. Plain data, never a function: a page's argument
 * lives in the navigation state and must survive the browser's history.
 */
export type SuccessScreenExit =
  /** back down the stack to the page of this path */
  | { readonly kind: 'popUntil'; readonly path: RoutePath }
  /** one home page on the tab of this name, and the syncs started again */
  | { readonly kind: 'home'; readonly tab: string };

/** Argument of "/successScreen": the texts of the confirmation and the one way out of it. */
export class SuccessScreenArgs {
  readonly appBarTitle: string;
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  /** taken by the close icon, the button and a system back gesture alike */
  readonly exit: SuccessScreenExit;

  constructor(f: { appBarTitle: string; title: string; description: string; buttonText: string; exit: SuccessScreenExit }) {
    this.appBarTitle = f.appBarTitle;
    this.title = f.title;
    this.description = f.description;
    this.buttonText = f.buttonText;
    this.exit = f.exit;
    Object.freeze(this);
  }
}
