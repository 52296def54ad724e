import { Env } from '../constants/env';
import { Log } from '../util/log';
import { platforms } from '../../platform/platform';
import type { DevicePlatform, DeviceRecord } from '../../platform/device/device_platform';
import type { PackageInfoPlatform } from '../../platform/package_info/package_info_platform';

/** Where the envelope's device and package information come from. */
export interface EnvelopeSources {
  device: DevicePlatform;
  packageInfo: PackageInfoPlatform;
}
import { isJsonMap } from './base_server_data';
import type { Encrypt } from './encrypt';
import { redactSecrets } from './redact';

export type KeyGetter = () => string | null | undefined;

/** The POST body that replaces a command's fields. */
export interface EncodedRequest {
  Request: string;
  Sign: string;
  TK?: string;
}

/** A command that could not be encrypted; it is never sent. */
export class RequestEncodeError extends Error {
  constructor(
    readonly cmd: string,
    cause: unknown,
  ) {
    super(`请求加密失败，未发送 (${cmd})`);
    this.name = 'RequestEncodeError';
    this.cause = cause;
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The command envelope in both directions; one instance serves both clients, so the reply key chain is shared. */
export class RequestConvert {
  private lastReplyKey: string | null = null;
  private device: DeviceRecord | null = null;
  private version: string | null = null;
  private reading: Promise<void> | null = null;
  private cipher: Encrypt | null;
  private readonly loadCipher: (() => Promise<Encrypt>) | null;

  constructor(
    /** The cipher, or its loader: start-up leaves the cipher library to the first command. */
    cipher: Encrypt | (() => Promise<Encrypt>),
    private readonly keyGetter: KeyGetter,
    private readonly builtinKey: string = Env.builtinRequestKey,
    private readonly sources: () => EnvelopeSources = platforms,
  ) {
    this.cipher = typeof cipher === 'function' ? null : cipher;
    this.loadCipher = typeof cipher === 'function' ? cipher : null;
  }

  /** The last "RK" received, sent as "TK" with every later command. */
  get replyKey(): string | null {
    return this.lastReplyKey;
  }

  /** Reads the device and package information once, in parallel with loading the cipher. */
  init(): Promise<void> {
    this.reading ??= (async () => {
      const p = this.sources();
      const [device, pkg, cipher] = await Promise.all([
        p.device.deviceInfo(),
        p.packageInfo.packageInfo(),
        this.cipher ?? this.loadCipher!(),
      ]);
      this.device = device;
      this.version = pkg.versionName;
      this.cipher = cipher;
    })().catch((e: unknown) => {
      this.reading = null;
      throw e;
    });
    return this.reading;
  }

  private keyFor(forceBuiltin: boolean): string {
    if (forceBuiltin) return this.builtinKey;
    return this.keyGetter() ?? this.builtinKey;
  }

  /** The plaintext record of a command, in the server's key order. */
  private record(cmd: string, fields: Record<string, unknown> | null | undefined): string {
    const d = this.device!;
    const record = {
      RequestBody: {
        Device: d.device,
        IM: d.buildId,
        OS: d.osRelease,
        Platform: 'android',
        APPVersion: this.version,
        TimeSpan: String(Date.now()).slice(0, 11),
        CMD: cmd,
        DA: fields === null || fields === undefined ? null : JSON.stringify(fields),
      },
    };
    if (!Env.isProduction) Log.s.d('请求参数: ', redactSecrets(record));
    return JSON.stringify(record);
  }

  /** Encrypts and signs a command; fails (and nothing is sent) when it cannot be encrypted. */
  async encode(
    cmd: string,
    fields: Record<string, unknown> | null | undefined,
    forceBuiltin: boolean,
  ): Promise<EncodedRequest> {
    return (await this.encodeWithKey(cmd, fields, forceBuiltin)).body;
  }

  /** `encode`, also telling the key the command went out with, which its reply is read with. */
  async encodeWithKey(
    cmd: string,
    fields: Record<string, unknown> | null | undefined,
    forceBuiltin: boolean,
  ): Promise<{ body: EncodedRequest; key: string }> {
    await this.init();
    const plain = this.record(cmd, fields);
    const key = this.keyFor(forceBuiltin);
    let request: string;
    try {
      request = this.cipher!.encrypt(plain, key);
    } catch (e) {
      Log.s.d(`aes encode error:${errorMessage(e)}`);
      throw new RequestEncodeError(cmd, e);
    }
    const body: EncodedRequest = { Request: request, Sign: this.cipher!.sign(plain) };
    if (this.lastReplyKey !== null) body.TK = this.lastReplyKey;
    return { body, key };
  }

  /**
   * The reply's decrypted result; never fails (an unreadable reply comes back as a copy of itself).
   * `sentWith` is the key its command went out with: a session that ended while the command was
   * on its way must not make its reply unreadable.
   */
  decode(reply: Record<string, unknown>, forceBuiltin: boolean, sentWith?: string): Record<string, unknown> {
    try {
      if (reply.RD === undefined || reply.RD === null) return { ...reply };
      if (reply.RK !== undefined && reply.RK !== null) {
        if (typeof reply.RK !== 'string') throw new TypeError('"RK" is not text');
        this.lastReplyKey = reply.RK;
      }
      if (typeof reply.RD !== 'string') throw new TypeError('"RD" is not text');
      let plain: string;
      try {
        // A reply answers an encoded command, so the cipher is there; without it the text stays as it came.
        if (!this.cipher) throw new Error('the cipher is not loaded');
        plain = this.cipher.decrypt(reply.RD, sentWith ?? this.keyFor(forceBuiltin));
      } catch (e) {
        Log.s.d(`aes decode error:${errorMessage(e)}`);
        plain = reply.RD;
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(plain);
      } catch {
        return { ...reply, source: plain };
      }
      if (!isJsonMap(parsed)) throw new TypeError('the reply is not an object');
      return parsed;
    } catch {
      return { ...reply };
    }
  }
}
