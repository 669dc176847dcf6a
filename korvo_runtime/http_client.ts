import type { decode, encode } from './codec';
import { getDeviceInfo } from './deviceinfo_io';
import { type KorvoInterceptors, KorvoInterceptorsExtension } from './interceptors';
import { writeJson } from './json_text';
import { KorvoError, type LostReply } from './korvo_error';
import type { KorvoPlatform } from './korvo_platform';
import type { ErrorTable, FunctionTable, KorvoRequest, TypeTable } from './types';
import { decodeUtf8 } from './utf8';

/** The wire codec (`codec.ts`): it comes with the tables, so a client can be made without it. */
export interface KorvoCodec {
  encode: typeof encode;
  decode: typeof decode;
}

/** What a call reads its function, its arguments' and its result's wire forms from. */
export interface KorvoTables {
  typeTable: TypeTable;
  functionTable: FunctionTable;
  codec: KorvoCodec;
}

export interface KorvoHttpClientOptions {
  /**
   * Loads the tables and the codec, which may come apart from the client: awaited by every call
   * before it encodes its arguments, so a failed load fails that call as `Fatal`, never sent.
   */
  tables: () => Promise<KorvoTables>;
  errorTable: ErrorTable;
  /** The server's base address; requests go to it plus "/user2". */
  baseUrl: string;
  /** Everything taken from the platform, handed in by start-up (tests hand in fakes). */
  platform: KorvoPlatform;
}

const DEVICE_ID_KEY = 'korvo_deviceId';
const PROTOCOL_VERSION = 3;

class RpcTimeoutError extends Error {
  constructor(ms: number) {
    super(`No reply from the server within ${ms} ms`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutError';
  }
}

/** Text form of a local failure, as it becomes the message of `Fatal`. */
export function failureText(e: unknown): string {
  if (e instanceof Error) {
    const text = e.toString();
    return typeof text === 'string' ? text : String(e.message);
  }
  return String(e);
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const HEX_DIGITS = '0123456789abcdef';
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Client of the main server's RPC protocol: one POST per call, the function named in the body,
 * arguments and result checked by their wire types, every failure a `KorvoError`.
 */
export abstract class KorvoHttpClient {
  readonly baseUrl: string;
  private readonly extra: Readonly<Record<string, unknown>> = Object.freeze({});
  private readonly headers: Readonly<Record<string, string>> = Object.freeze({
    'Content-Type': 'application/korvo',
  });
  private readonly tables: () => Promise<KorvoTables>;
  private readonly errorTable: ErrorTable;
  private readonly platform: KorvoPlatform;
  private readonly interceptors: readonly KorvoInterceptors[] = Object.freeze([]);

  /** The installation's id; set from outside, it is used as is and never stored. */
  deviceId: string | null = null;
  private pendingDeviceId: Promise<string> | null = null;

  constructor(options: KorvoHttpClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '') + '/user2';
    this.tables = options.tables;
    this.errorTable = options.errorTable;
    this.platform = options.platform;
  }

  /** Calls the remote function `name`; resolves to its decoded result, null for "void". */
  async makeRequest(
    name: string,
    args: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    // the id is drawn inside the guard: a failing random source must end as `Fatal` too
    let request: KorvoRequest = { requestId: '', name };
    // how far the request got: a failure after it left may have been carried out
    let lost: LostReply | null = null;
    try {
      request = { requestId: this._randomBytesHex(), name };
      const tables = await this.tables();
      const { typeTable, codec } = tables;
      const fn = tables.functionTable.get(name);
      if (fn === undefined) throw new Error(`Unknown function '${name}'`);

      const encoded: Record<string, unknown> = {};
      const entries = args instanceof Map ? args.entries() : Object.entries(args);
      for (const [key, value] of entries) {
        const type = fn.args.get(key);
        if (type === undefined) throw new Error(`'${key}' is not an argument of ${name}`);
        encoded[key] = codec.encode(typeTable, `${name}.args.${key}`, type, value);
      }
      request.args = encoded;

      const body: Record<string, unknown> = {
        requestId: request.requestId,
        name: request.name,
        args: encoded,
        version: PROTOCOL_VERSION,
        extra: this.extra,
      };
      const deviceId = await this._deviceId();
      body.deviceInfo = await getDeviceInfo(deviceId, this.platform.deviceInfo);

      await KorvoInterceptorsExtension.onRequest(this.interceptors, request, body);

      // the status code says nothing here: success and failure are told by the body alone
      lost = 'connection';
      const replyBytes = await this.post(writeJson(body));
      lost = 'unreadable';
      const reply: unknown = JSON.parse(decodeUtf8(replyBytes));
      if (!isJsonObject(reply)) throw new TypeError('The reply is not a JSON object');

      const error = reply.error;
      if (error === null || error === undefined) {
        const result = codec.decode(typeTable, `${name}.ret`, fn.ret, reply.result);
        await KorvoInterceptorsExtension.onResponse(this.interceptors, request, result);
        return result;
      }
      if (!isJsonObject(error)) throw new TypeError("The reply's error is not a JSON object");
      const { type, message } = error;
      if (typeof type !== 'string') throw new TypeError("The error's type is not text");
      if (typeof message !== 'string') throw new TypeError("The error's message is not text");
      lost = null;
      throw this._createError(type, message, error.data, request, tables);
    } catch (e) {
      const failure = e instanceof KorvoError ? e : this.localFailure(failureText(e), request);
      if (lost !== null && failure.lostReply === null) failure.lostReply = e instanceof RpcTimeoutError ? 'timeout' : lost;
      await KorvoInterceptorsExtension.onError(this.interceptors, request, failure);
      throw failure;
    }
  }

  /** The error for a server error type (unknown types become `Fatal`); the datum is not kept. */
  _createError(type: string, message: string, data: unknown, request: KorvoRequest, { typeTable, codec }: KorvoTables): KorvoError {
    const entry = this.errorTable.get(type) ?? this.errorTable.get('Fatal');
    if (entry === undefined) return new KorvoError(message, 'Fatal');
    const decoded = codec.decode(typeTable, `${type}.data`, entry.dataType, data);
    return entry.create(message, request, decoded);
  }

  /** A failure on the device, which carries no datum: it needs no table, as the tables may be what failed. */
  private localFailure(message: string, request: KorvoRequest): KorvoError {
    const entry = this.errorTable.get('Fatal');
    return entry === undefined ? new KorvoError(message, 'Fatal') : entry.create(message, request, null);
  }

  /** The installation's id: the one set, else the stored one, else a new one that is stored. */
  async _deviceId(): Promise<string> {
    if (this.deviceId !== null) return this.deviceId;
    // calls that start together share one read, so a fresh installation gets exactly one id
    if (this.pendingDeviceId === null) {
      this.pendingDeviceId = this.resolveDeviceId().finally(() => {
        this.pendingDeviceId = null;
      });
    }
    return this.pendingDeviceId;
  }

  private async resolveDeviceId(): Promise<string> {
    const preferences = this.platform.preferences;
    const stored = await preferences.getItem(DEVICE_ID_KEY);
    if (this.deviceId !== null) return this.deviceId; // set from outside meanwhile
    if (stored !== null) {
      this.deviceId = stored;
      return stored;
    }
    const id = this._randomBytesHex();
    this.deviceId = id;
    await preferences.setItem(DEVICE_ID_KEY, id);
    return id;
  }

  /** 32 lower-case hex digits from 16 secure random bytes. */
  _randomBytesHex(): string {
    const bytes = this.platform.randomBytes(16);
    // a short answer would make ids of zeros that many installations share
    if (bytes.length < 16) throw new Error(`The random source gave ${bytes.length} of 16 bytes`);
    let hex = '';
    for (let i = 0; i < 16; i++) {
      const b = bytes[i]!;
      hex += HEX_DIGITS[b >> 4]! + HEX_DIGITS[b & 15]!;
    }
    return hex;
  }

  private async post(body: string): Promise<Uint8Array> {
    const { fetch } = this.platform;
    // timers fire at once past their largest delay, which would fail every call
    const timeoutMs = Math.min(this.platform.timeoutMs, MAX_TIMER_MS);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RpcTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    const exchange = (async () => {
      const reply = await fetch(this.baseUrl, {
        method: 'POST',
        headers: { 'Content-Type': this.headers['Content-Type'] + '; charset=utf-8' },
        body,
        signal: controller.signal,
      });
      return new Uint8Array(await reply.arrayBuffer());
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
