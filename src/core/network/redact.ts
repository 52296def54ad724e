const SECRET_KEYS = new Set([
  'access_token',
  'refresh_token',
  'key',
  'user_sig',
  'auth_token',
  'token',
  'phone',
  'mobile',
  'code',
  'sms_code',
  'password',
  'authorization',
  'secretkey',
  'rk',
  'tk',
]);

// Result codes are numbers and stay readable; one-time codes are texts.
function isSecret(k: string, v: unknown): boolean {
  const key = k.toLowerCase();
  if (v === null || v === undefined || !SECRET_KEYS.has(key)) return false;
  return key !== 'code' || typeof v === 'string';
}

/** A copy fit for a development log: secret values are masked, JSON texts inside are searched too. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redactSecrets(JSON.parse(t), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>))
      out[k] = isSecret(k, v) ? '***' : redactSecrets(v, depth + 1);
    return out;
  }
  return value;
}
