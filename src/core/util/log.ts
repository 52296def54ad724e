import loglevel from 'loglevel';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';
export type LogOutput = (logger: 's' | 'p', level: LogLevel, line: string) => void;

const isDev = !import.meta.env.PROD;
let output: LogOutput | null = null;

/** The app's own printer: "[level] time message". */
function devLogPrinter(level: LogLevel, parts: unknown[]): string {
  const text = parts
    .map((p) => (p instanceof Error ? errorLine(p) : typeof p === 'string' ? p : safeJson(p)))
    .join(' ');
  return `[${level}] ${new Date().toISOString()} ${text}`;
}

/** An error with its own description when it has one, then its stack. */
function errorLine(e: Error): string {
  const own = (e as { describe?: () => string }).describe?.();
  return own ? `${own}\n${e.stack ?? ''}` : (e.stack ?? e.message);
}

function safeJson(v: unknown): string {
  try {
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  } catch {
    return String(v);
  }
}

class AppLogger {
  private readonly impl: loglevel.Logger;

  constructor(private readonly name: 's' | 'p') {
    this.impl = loglevel.getLogger(`app.${name}`);
    // Release builds print nothing through either logger.
    this.impl.setLevel(isDev ? 'debug' : 'silent', false);
  }

  private write(level: LogLevel, parts: unknown[]): void {
    if (!isDev) return;
    const line = devLogPrinter(level, parts);
    if (output) {
      output(this.name, level, line);
      return;
    }
    const method = level === 'warning' ? 'warn' : level;
    this.impl[method](line);
  }

  d(...parts: unknown[]): void {
    this.write('debug', parts);
  }
  i(...parts: unknown[]): void {
    this.write('info', parts);
  }
  w(...parts: unknown[]): void {
    this.write('warning', parts);
  }
  e(...parts: unknown[]): void {
    this.write('error', parts);
  }
}

/** `s`: request fields, provider lines, stream lines, failures. `p`: view-state and permission errors. */
export const Log = {
  s: new AppLogger('s'),
  p: new AppLogger('p'),
  /** Sends every line to the given output instead of the console (tests read the lines). */
  setOutput(o: LogOutput | null): void {
    output = o;
  },
};
