import { AnalyticsStandIn } from '../../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../../platform/crash_reporting/crash_reporting_stand_in';
import { installUncaughtErrorHandlers } from '../../platform/crash_reporting/uncaught_errors';
import { AnalyticKeys } from '../enums/analytic_keys';
import { CrashlyticsKeys } from '../enums/crashlytics_keys';
import { AnalyticsRepository } from './analytics_repository';
import { CrashlyticsRepository } from './crashlytics_repository';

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
  ])('%s', (_label, act, expected) => {
    const analytics = new AnalyticsStandIn();
    act(new AnalyticsRepository(analytics));
    expect(analytics.events).toEqual(expected);
  });
});

describe('CrashlyticsRepository', () => {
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

  it.each<[string, (crashOfApp: CrashReportingStandIn) => void]>([
    ['an analytics call that rejects', () => new AnalyticsRepository({ logEvent: () => Promise.reject(new Error('offline')) }).logEvent(AnalyticKeys.login)],
    ['an analytics call that throws at once', () => new AnalyticsRepository({ logEvent: () => { throw new Error('offline'); } }).logEventWithParameters({})],
    ['a crash key that cannot be set', () => new CrashlyticsRepository({
      setCustomKey: () => Promise.reject(new Error('offline')), recordError: () => Promise.resolve(),
    }).setKey(CrashlyticsKeys.userId, 'u1')],
  ])('%s never reaches the caller and ends as one non-fatal report', async (_label, act) => {
    const crashOfApp = new CrashReportingStandIn();
    uninstall = installUncaughtErrorHandlers(crashOfApp);
    expect(() => act(crashOfApp)).not.toThrow();
    await settle();
    expect(crashOfApp.reports.map((r) => [r.fatal, (r.error as Error).message])).toEqual([[false, 'offline']]);
  });
});
