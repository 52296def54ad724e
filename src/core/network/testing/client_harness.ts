import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDouble, type DoubleServer } from '../../../../api-double/server';
import { BUILTIN_REQUEST_KEY } from '../../../../api-double/envelope';
import { FakeDevicePlatform } from '../../../platform/device/device_platform';
import { FakePackageInfoPlatform } from '../../../platform/package_info/package_info_platform';
import { DioService2 } from '../../network2/dio_service2';
import { DioService } from '../dio_service';
import { Encrypt } from '../encrypt';
import { RequestConvert, type EnvelopeSources } from '../request_convert';
import type { Session, SessionExpiry } from '../session';

/** A fixed phone and package for the envelope. */
export function fakeEnvelopeSources(): EnvelopeSources & {
  device: FakeDevicePlatform;
  packageInfo: FakePackageInfoPlatform;
} {
  return {
    device: new FakeDevicePlatform(),
    packageInfo: new FakePackageInfoPlatform({ packageName: 'com.quorvent.larkisle', versionName: '1.0.0' }),
  };
}

/** A session the tests set by hand; it records what the network layer did to it. */
export class FakeSession implements Session {
  logouts = 0;
  constructor(
    public accessToken: string | null = null,
    public key: string | null = null,
  ) {}
  get token(): string {
    return this.accessToken ?? '';
  }
  logout(): void {
    this.logouts++;
    this.accessToken = null;
    this.key = null;
  }
  refreshAccessToken(token: string): void {
    this.accessToken = token;
  }
}

/** Records notices and navigation; the login page is on top once it was opened. */
export class FakeExpiry implements SessionExpiry {
  toasts: string[] = [];
  stack: string[] = ['/', '/ChatPage'];
  showLongToast(text: string): void {
    this.toasts.push(text);
  }
  isLoginPageOnTop(): boolean {
    return this.stack.at(-1) === '/LoginPage';
  }
  clearToLoginPage(): void {
    this.stack = ['/LoginPage'];
  }
}

export interface Clients {
  session: FakeSession;
  expiry: FakeExpiry;
  convert: RequestConvert;
  dio: DioService;
  dio2: DioService2;
  command: string;
}

/** Both clients over one fresh converter (a new process, as far as the chain goes), talking to the double. */
export function makeClients(double: DoubleServer, timeoutMs = 30_000): Clients {
  const session = new FakeSession();
  const expiry = new FakeExpiry();
  const convert = new RequestConvert(
    new Encrypt(),
    () => session.key,
    BUILTIN_REQUEST_KEY,
    fakeEnvelopeSources,
  );
  const command = `${double.url}/api/main`;
  const deps = {
    session: () => session,
    convert: () => convert,
    expiry: () => expiry,
    timeoutMs,
    commandUrl: () => command,
  };
  return {
    session,
    expiry,
    convert,
    command,
    dio: new DioService(deps),
    dio2: new DioService2({ ...deps, token: () => session.token }),
  };
}

/** One double for the test file, reset before each test, with fresh clients each time. */
export function doubleWithClients(timeoutMs = 300): { readonly d: DoubleServer; readonly c: Clients } {
  let double: DoubleServer | null = null;
  let clients: Clients | null = null;
  beforeAll(async () => {
    // The HTTP stack is loaded ahead, as start-up does: its first load is not what these tests time.
    await import('../http_client');
    double = await startDouble(0);
  });
  afterAll(() => double?.close());
  beforeEach(() => {
    double!.state.reset();
    clients = makeClients(double!, timeoutMs);
  });
  return {
    get d() {
      return double!;
    },
    get c() {
      return clients!;
    },
  };
}
