import { AnalyticsStandIn } from '../../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../../platform/crash_reporting/crash_reporting_stand_in';
import { installUncaughtErrorHandlers } from '../../platform/crash_reporting/uncaught_errors';
import { AnalyticKeys } from '../enums/analytic_keys';
import { CrashlyticsKeys } from '../enums/crashlytics_keys';
import { loadOnce } from '../../common/utils/load_once';
import { analyticKeysAtHand, failingFirstLoad } from '../../testing/models_at_hand';
import { AnalyticsRepository } from './analytics_repository';
import { CrashlyticsRepository } from './crashlytics_repository';

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * finish first. It does not wait for real timers or input and output.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsRepository', () => {
  it.each<[string, (r: AnalyticsRepository) => void, { name: string; parameters: unknown }[]]>([
    ['logs a member by its event name, without parameters', (r) => r.logEvent(AnalyticKeys.forgotPassword),
      [{ name: 'forgot_pass', parameters: null }]],
    ['sends the same name for closed and finished tickets', (r) => {
      r.logEvent(AnalyticKeys.viewTicketsClosed);
      r.logEvent(AnalyticKeys.viewTicketsFinish);
    }, [{ name: 'view_tickets_finish', parameters: null }, { name: 'view_tickets_finish', parameters: null }]],
    ['logs the refund confirmation with its parameters', (r) => r.logEventWithParameters({ order: 'tok', value: 1500 }),
      [{ name: 'clk_refund_order_confirm', parameters: { order: 'tok', value: 1500 } }]],
    ['logs the refund confirmation even with no parameters', (r) => r.logEventWithParameters({}),
      [{ name: 'clk_refund_order_confirm', parameters: {} }]],
    ['logs a key given by its name under the same event name', (r) => {
      // The text is the member name, not the event name: 'viewTicketsClosed' is looked up and goes
      // out as 'view_tickets_finish'.
      r.logEventNamed('login');
      r.logEventNamed('viewTicketsClosed');
    }, [{ name: 'login', parameters: null }, { name: 'view_tickets_finish', parameters: null }]],
  ])('%s', (_label, act, expected) => {
    const analytics = new AnalyticsStandIn();
    act(new AnalyticsRepository(analytics, analyticKeysAtHand));
    // Nothing is awaited before this check, so with the table at hand even named events must be
    // sent during the call.
    expect(analytics.events).toEqual(expected);
  });

  describe('before the key table has loaded', () => {
    let uninstall: () => void = () => undefined;
    afterEach(() => uninstall());

    it('holds a named event and those after it, then sends them all in the order they were logged', async () => {
      const analytics = new AnalyticsStandIn();
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const repository = new AnalyticsRepository(analytics, loadOnce(() => gate.then(() => AnalyticKeys)));
      repository.logEventNamed('clkHomeNavbar');
      // A member needs no table, yet it has to queue behind the held named event, or 'forgot_pass'
      // would overtake 'clk_home_navbar'.
      repository.logEvent(AnalyticKeys.forgotPassword);
      repository.logEventNamed('login');
      await settle();
      expect(analytics.names).toEqual([]);
      release();
      await settle();
      expect(analytics.names).toEqual(['clk_home_navbar', 'forgot_pass', 'login']);
      repository.logEventNamed('loginError');
      // No `settle` here: once the table is loaded and the queue is empty, a named event goes out
      // within the call.
      expect(analytics.names).toEqual(['clk_home_navbar', 'forgot_pass', 'login', 'login_error']);
    });

    it('sends a member at once while nothing is held', () => {
      const analytics = new AnalyticsStandIn();
      // This table never arrives, so the event can only be sent if a member does not wait for it.
      new AnalyticsRepository(analytics, loadOnce(() => new Promise<never>(() => undefined))).logEvent(AnalyticKeys.login);
      expect(analytics.names).toEqual(['login']);
    });

    it('drops what it held when the table fails to load, reports it, and loads again for the next event', async () => {
      const crashOfApp = new CrashReportingStandIn();
      uninstall = installUncaughtErrorHandlers(crashOfApp);
      const analytics = new AnalyticsStandIn();
      const table = failingFirstLoad(() => Promise.resolve(AnalyticKeys));
      const repository = new AnalyticsRepository(analytics, loadOnce(table.load));
      repository.logEventNamed('login');
      await settle();
      expect(analytics.names).toEqual([]);
      expect(crashOfApp.reports.map((r) => [r.fatal, (r.error as Error).message])).toEqual([[false, 'chunk failed']]);
      repository.logEventNamed('loginError');
      await settle();
      // The held 'login' is gone for good; the later load sends only the event that asked for it.
      expect(analytics.names).toEqual(['login_error']);
      // Two loads show that the failed one was not kept as the answer for later events.
      expect(table.loads()).toBe(2);
    });
  });
});

describe('CrashlyticsRepository', () => {
  // The empty email is a value like the others: the key is set to '' and not left out.
  it.each([
    [CrashlyticsKeys.userId, 'u1', 'userId'],
    [CrashlyticsKeys.userEmail, 'ana@example.com', 'userEmail'],
    [CrashlyticsKeys.userEmail, '', 'userEmail'],
  ])('sets %s to %j under the key %s', (key, value, keyText) => {
    const crash = new CrashReportingStandIn();
    new CrashlyticsRepository(crash).setKey(key, value);
    expect(crash.keys).toEqual(new Map([[keyText, value]]));
  });
});

describe('platform failures of telemetry', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => uninstall());

  // The rows cover both ways a platform call can fail: a promise that rejects later and an error
  // thrown before there is a promise. Handling only one of them would let the other through.
  it.each<[string, (crashOfApp: CrashReportingStandIn) => void]>([
    ['an analytics call that rejects', () => new AnalyticsRepository({ logEvent: () => Promise.reject(new Error('offline')) }, analyticKeysAtHand).logEvent(AnalyticKeys.login)],
    ['an analytics call that throws at once', () => new AnalyticsRepository({ logEvent: () => { throw new Error('offline'); } }, analyticKeysAtHand).logEventWithParameters({})],
    ['a crash key that cannot be set', () => new CrashlyticsRepository({
      setCustomKey: () => Promise.reject(new Error('offline')), recordError: () => Promise.resolve(),
    }).setKey(CrashlyticsKeys.userId, 'u1')],
  ])('%s never reaches the caller and ends as one non-fatal report', async (_label, act) => {
    const crashOfApp = new CrashReportingStandIn();
    // Installed before the act, since the handler has to be in place when the failure surfaces.
    uninstall = installUncaughtErrorHandlers(crashOfApp);
    // Catches only what is thrown during the call; a later rejection shows up in the reports after
    // `settle`.
    expect(() => act(crashOfApp)).not.toThrow();
    await settle();
    expect(crashOfApp.reports.map((r) => [r.fatal, (r.error as Error).message])).toEqual([[false, 'offline']]);
  });
});
