// Checked by the type check only (never run): each probe must be refused by the compiler.
import { HomeTabs } from '../cubit/home/home_tabs';
import { BillPaidScreenArgs } from '../features/shared/bill_paid_screen_args';
import { appNavigation } from './app_navigation';
import { lazyRoute, route } from './app_route';
import { EventWebViewArgs } from './screen_args';

const Page = ({ args }: { args: string }) => args;
const Plain = () => null;

export function probes(): void {
  // a misspelt path
  // @ts-expect-error
  void appNavigation.push('/hmoe');
  // @ts-expect-error
  appNavigation.go('/authenticationMetod');
  // @ts-expect-error
  appNavigation.replace('/Home');
  // @ts-expect-error
  appNavigation.popUntil('/readQR');

  // a required argument left out
  // @ts-expect-error
  void appNavigation.push('/billPaid');
  // an argument of another type
  // @ts-expect-error
  void appNavigation.push('/billPaid', 1200);
  // @ts-expect-error
  void appNavigation.push('/eventWebView', { title: 'Show' });
  // @ts-expect-error
  void appNavigation.push('/home', 'wallet');
  // an argument for a page that takes none
  // @ts-expect-error
  void appNavigation.push('/profile', HomeTabs.wallet);

  // a screen whose argument is not the path's
  // @ts-expect-error
  route('/billPaid', Page);
  // @ts-expect-error
  route('/nowhere', Page);
  // a lazy entry whose module hands back the route of another path
  // @ts-expect-error
  lazyRoute('/profile', () => Promise.resolve(route('/changeName', Plain)));

  // what the compiler accepts
  void appNavigation.push('/billPaid', new BillPaidScreenArgs({ amount: 1200 }));
  void appNavigation.push('/eventWebView', new EventWebViewArgs({ title: 'Show', slug: 'show' }));
  void appNavigation.push('/home');
  void appNavigation.push('/home', HomeTabs.wallet);
  route('/productDetails', Page);
  lazyRoute('/profile', () => Promise.resolve(route('/profile', Plain)));
  const saved: Promise<boolean | undefined> = appNavigation.push('/billingAddress', true);
  void saved;
}
