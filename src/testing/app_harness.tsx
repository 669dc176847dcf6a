import type { HttpFetch } from '@korvo/korvo_platform';
import { ApiClient } from '../data/network/api_client/generated/api_client';
import { HighlightedEventsClient } from '../data/network/highlighted_events_client';
import { TicketsClient } from '../data/network/tickets_client';
import { MemorySecureStore } from '../common/secure_storage/memory_secure_store';
import type { NativeChannel } from '../common/native_channel';
import { AnalyticsStandIn } from '../platform/analytics/analytics_stand_in';
import { CrashReportingStandIn } from '../platform/crash_reporting/crash_reporting_stand_in';
import { GoogleSignInStandIn } from '../platform/google_sign_in/google_sign_in_stand_in';
import type { GoogleAccount } from '../platform/google_sign_in/google_sign_in';
import { PaymentSdkStandIn } from '../platform/payment_sdk/payment_sdk_stand_in';
import { PushMessagingStandIn } from '../platform/push/push_messaging_stand_in';
import { SessionReplayStandIn } from '../platform/session_replay/session_replay_stand_in';
import { WalletPassesStandIn } from '../platform/wallet_pass/wallet_passes_stand_in';
import { SupportChatStandIn } from '../platform/support_chat/support_chat_stand_in';
import type { VekAppProps } from '../vek_app';
import { StorageKeys } from '../domain/enums/storage_keys';
import { toAppUser } from '../domain/mapping/api_user_mapping_extension';
import { apiUser, MemoryPreferences } from './session_fakes';
import { fakeDeviceInfo } from './fake_device_info';
import { analyticKeysAtHand, modelAtHand, restModelsAtHand } from './models_at_hand';
import * as deviceModulesAtHand from '../common/device_modules';

const deviceInfo = fakeDeviceInfo('9.9.9');

export type RpcHandler = (name: string, args: Record<string, unknown>) => unknown;

/**
 * Everything the application object needs, as in-memory fakes: the main API answers through
 * `rpc` (a wire result, or a thrown {type, message} for an error reply).
 */
export function appHarness(options: { rpc?: RpcHandler; nativeDeviceId?: string | null; googleAccount?: GoogleAccount | null } = {}) {
  const calls: { name: string; args: Record<string, unknown> }[] = [];
  const rpc: RpcHandler = options.rpc ?? (() => null);
  const fetch: HttpFetch = async (_url, init) => {
    const body = JSON.parse(init.body) as { name: string; args: Record<string, unknown> };
    calls.push({ name: body.name, args: body.args });
    let reply: unknown;
    try {
      reply = { result: await rpc(body.name, body.args) };
    } catch (e) {
      const err = e as { type?: string; message?: string };
      reply = { error: { type: err.type ?? 'Fatal', message: err.message ?? 'failed', data: null } };
    }
    const bytes = new TextEncoder().encode(JSON.stringify(reply));
    return { arrayBuffer: async () => bytes.buffer };
  };
  const preferences = new MemoryPreferences();
  const apiClient = new ApiClient({
    baseUrl: 'http://api.test',
    model: modelAtHand,
    platform: {
      fetch,
      preferences,
      randomBytes: (n: number) => new Uint8Array(n).map((_, i) => (i * 37 + 11) & 0xff),
      deviceInfo,
      timeoutMs: 5000,
    },
  });
  const secureStore = new MemorySecureStore();
  const analytics = new AnalyticsStandIn();
  const crash = new CrashReportingStandIn();
  const sdks = {
    googleSignIn: new GoogleSignInStandIn({ scopes: ['email'] }, async () => options.googleAccount ?? null),
    paymentSdk: new PaymentSdkStandIn(),
    pushMessaging: new PushMessagingStandIn(),
    supportChat: new SupportChatStandIn(),
    sessionReplay: new SessionReplayStandIn({ projectId: 'test', logLevel: 'INFO' }),
    walletPasses: new WalletPassesStandIn(),
  };
  const nativeChannel: NativeChannel = {
    getDeviceId: async () => options.nativeDeviceId ?? null,
    getDeviceFingerprint: async () => null,
  };
  const deleteAllOrders = jest.fn(async () => {});
  const ticketsClient = new TicketsClient({
    baseUrl: 'http://tickets.test',
    transferBaseUrl: 'http://transfer.test',
    fetch: async () => {
      throw new Error('no tickets API in this test');
    },
    models: restModelsAtHand,
  });
  const props: VekAppProps = {
    resources: {
      apiClient,
      ticketsClient,
      highlightedEventsClient: new HighlightedEventsClient({ baseUrl: 'http://static.test', webBaseUrl: 'http://site.test', models: restModelsAtHand }),
      secureStore,
      analytics,
      crashReporting: crash,
      deviceModules: async () => deviceModulesAtHand,
      analyticKeys: analyticKeysAtHand,
    },
    sdks,
    nativeChannel,
    preferences,
    appVersion: () => '9.9.9',
    appOrderDao: {
      deleteAllOrders,
      recordTransfer: async () => {},
      markRefundRequested: async () => {},
      getAllOrders: async () => [],
      insertAllOrders: async () => {},
      removeOrdersNotListed: async () => {},
    },
  };
  return { props, calls, secureStore, analytics, crash, sdks, preferences, deleteAllOrders, ticketsClient };
}

/** Stores the fixture's user as a signed-in run finds it at start-up. */
export async function storeSignedInUser(secureStore: MemorySecureStore): Promise<void> {
  await secureStore.setItem(StorageKeys.userData.key, JSON.stringify(toAppUser(apiUser()).toJson()));
}
