// The app's real RPC client over a stand-in main API in memory, for the stand-in's own tests.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';

import { ApiClient } from '../../src/data/network/api_client/generated/api_client';
import { fakeDeviceInfo } from '../../src/testing/fake_device_info';
import { modelAtHand } from '../../src/testing/models_at_hand';

const deviceInfo = fakeDeviceInfo();

export interface ClientOptions {
  timeoutMs?: number;
  /** sends a request again, same id, when its connection closed without a reply (as a browser may) */
  resendOnCut?: boolean;
}

export function clientOn(app: Hono, deviceId: string, { timeoutMs = 5000, resendOnCut = false }: ClientOptions = {}): ApiClient {
  const api = new ApiClient({
    baseUrl: 'http://stand-in',
    model: modelAtHand,
    platform: {
      fetch: async (url, init) => {
        const exchange = async () => {
          const res = await app.request(url, { method: init.method, headers: init.headers, body: init.body });
          const bytes = await res.arrayBuffer();
          return { arrayBuffer: async () => bytes };
        };
        try {
          return await exchange();
        } catch (e) {
          if (!resendOnCut) throw e;
          return exchange();
        }
      },
      preferences: { getItem: async () => deviceId, setItem: async () => undefined },
      deviceInfo,
      // request ids must differ: the stand-in answers a repeated id with its first answer
      randomBytes: (n) => Uint8Array.from(randomBytes(n)),
      timeoutMs,
    },
  });
  api.deviceId = deviceId;
  return api;
}

/** The device id of fixture account n (u-ana is 1, u-lia 10, u-rafa 11, u-duda 12). */
export const device = (n: number) => 'ae2e' + n.toString().padStart(28, '0');
