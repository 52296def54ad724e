import type { RecordedCommand, RecordedUpload, ScriptedFault } from './records';

/** Everything the double remembers; tests read and reset it through /__double/. */
export class DoubleState {
  commands: RecordedCommand[] = [];
  unknown: RecordedCommand[] = [];
  faults: ScriptedFault[] = [];
  /** Issued sessions: access token → the session's request key. */
  sessions = new Map<string, string>();
  /** The last "RK" the double sent; the next command should carry it as "TK". */
  lastReplyKey: string | null = null;
  uploads: RecordedUpload[] = [];
  /** Per-feature data that command modules keep between calls. */
  data = new Map<string, unknown>();
  /** Stream pieces waiting for a test to release them, by name. */
  private holds = new Map<string, { released: boolean; waiters: (() => void)[] }>();

  reset(): void {
    this.commands = [];
    this.unknown = [];
    this.faults = [];
    this.sessions.clear();
    this.lastReplyKey = null;
    this.uploads = [];
    this.data.clear();
    // A stream still held from the last test goes on, so no reply is left hanging.
    for (const h of this.holds.values()) h.waiters.forEach((w) => w());
    this.holds.clear();
  }

  private hold(name: string) {
    let h = this.holds.get(name);
    if (!h) this.holds.set(name, (h = { released: false, waiters: [] }));
    return h;
  }

  /** Resolves once the named hold is released (at once when it already was). */
  waitForRelease(name: string): Promise<void> {
    const h = this.hold(name);
    return h.released ? Promise.resolve() : new Promise((r) => h.waiters.push(r));
  }

  /** Lets every stream piece held under this name go, now and later. */
  release(name: string): void {
    const h = this.hold(name);
    h.released = true;
    h.waiters.splice(0).forEach((w) => w());
  }

  /** The fault that applies to this command now, used up by one. */
  takeFault(cmd: string): ScriptedFault | undefined {
    const i = this.faults.findIndex((f) => f.cmd === cmd || f.cmd === '*');
    if (i < 0) return undefined;
    const f = this.faults[i];
    const left = (f.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else this.faults[i] = { ...f, times: left };
    return f;
  }

  /** Issues a session whose commands are encrypted with its own key. */
  issueSession(accessToken: string, key: string): { access_token: string; key: string } {
    this.sessions.set(accessToken, key);
    return { access_token: accessToken, key };
  }

  /** Data kept by one feature module, made on first use. */
  bucket<T>(name: string, make: () => T): T {
    if (!this.data.has(name)) this.data.set(name, make());
    return this.data.get(name) as T;
  }
}
