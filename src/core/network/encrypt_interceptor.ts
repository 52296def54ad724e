import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonMap } from './base_server_data';
import type { RequestConvert } from './request_convert';
import { SerialQueue } from './serial_queue';

function commandOf(extra: Record<string, unknown> | undefined): string | null {
  const cmd = extra?.CMD;
  if (cmd === null || cmd === undefined) return null;
  const text = String(cmd);
  return text === '' ? null : text;
}

const forcesBuiltinKey = (extra: Record<string, unknown> | undefined) => extra?.shouldEncrypt !== true;

/** The key each command went out with, by its request; kept off the config so no log can show it. */
const sentWith = new WeakMap<object, string>();

/** Replaces a command's fields by the encrypted, signed envelope. */
export class EncryptEncodeInterceptor {
  private readonly queue = new SerialQueue();

  constructor(private readonly convert: RequestConvert) {}

  onRequest = (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this.queue.run(async () => {
      const cmd = commandOf(config.extra);
      if (cmd === null) return config;
      const body: unknown = config.data;
      if (body !== null && body !== undefined && !isJsonMap(body))
        throw new TypeError(`command ${cmd}: the fields must be a map`);
      const encoded = await this.convert.encodeWithKey(cmd, body ?? null, forcesBuiltinKey(config.extra));
      sentWith.set(config, encoded.key);
      config.data = encoded.body;
      return config;
    });
}

/** Replaces a command's reply map by its decrypted result; other bodies (streams, text) pass untouched. */
export class EncryptDecodeInterceptor {
  private readonly queue = new SerialQueue();

  constructor(private readonly convert: RequestConvert) {}

  onResponse = (response: AxiosResponse): Promise<AxiosResponse> =>
    this.queue.run(() => {
      const extra = response.config?.extra;
      if (commandOf(extra) !== null && isJsonMap(response.data))
        response.data = this.convert.decode(
          response.data,
          forcesBuiltinKey(extra),
          response.config ? sentWith.get(response.config) : undefined,
        );
      return response;
    });
}
