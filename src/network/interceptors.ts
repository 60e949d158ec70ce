import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// Keys whose values never reach the console, compared without case (headers are case-free).
const SECRET_KEYS = new Set(
  [
    'Authorization',
    'password',
    'newPassword',
    'oldPassword',
    'token',
    'imToken',
    'verifyCode',
    'cardNo',
    'payUrl',
    'wxPayAo',
    'payload',
    'sign',
  ].map((k) => k.toLowerCase()),
);

// The real-person form carries the user's legal name beside the identity number.
const REAL_PERSON_PATH = 'user-service/joinAuth/realPersonAuth';
// The SMS-code answer carries the code itself in "data"."code".
const SMS_CODE_PATH = 'user-service/userRegister/sendVerifyCode';
// The live sign-in answer is the host's credential as a whole.
const LIVE_SIGN_PATH = 'live-service/live/getLiveSign';

const MASK = '***';

function maskedValue(v: unknown): unknown {
  return v === undefined || v === null || v === '' ? v : MASK;
}

function maskQuery(text: string, keys: Set<string>): string {
  return text.replace(/(^|[?&])([^=&?#\s]+)=([^&#\s]*)/g, (all, lead: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      /* keep the raw key */
    }
    return keys.has(name.toLowerCase()) ? `${lead}${key}=${MASK}` : all;
  });
}

function maskDeep(v: unknown, keys: Set<string>): unknown {
  if (typeof v === 'string') return maskQuery(v, keys);
  if (Array.isArray(v)) return v.map((e) => maskDeep(e, keys));
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v))
      out[k] = keys.has(k.toLowerCase()) ? maskedValue(e) : maskDeep(e, keys);
    return out;
  }
  return v;
}

/**
 * A copy of `value` (params, headers, a body or a URL) fit for the console: secret values at any depth,
 * and in query strings, become "***". `path` is the request path, for the endpoints with their own secrets.
 */
export function maskSecrets(value: unknown, path = ''): unknown {
  const keys = path.includes(REAL_PERSON_PATH) ? new Set([...SECRET_KEYS, 'name']) : SECRET_KEYS;
  const out = maskDeep(value, keys);
  if (path.includes(LIVE_SIGN_PATH) && typeof out === 'object' && out !== null && 'data' in out) {
    (out as Record<string, unknown>).data = maskedValue((out as Record<string, unknown>).data);
  }
  if (path.includes(SMS_CODE_PATH) && typeof out === 'object' && out !== null && !Array.isArray(out)) {
    const data = (out as Record<string, unknown>).data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data) && 'code' in data) {
      (data as Record<string, unknown>).code = maskedValue((data as Record<string, unknown>).code);
    }
  }
  return out;
}

export function maskedText(value: unknown, path = ''): string {
  const m = maskSecrets(value, path);
  if (typeof m === 'string') return m;
  try {
    return JSON.stringify(m) ?? String(m);
  } catch {
    return String(m);
  }
}

function bodyForLog(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  if (data instanceof ArrayBuffer) return `[${data.byteLength} bytes]`;
  return data;
}

/** The logging stage: request line and headers (never the body), responses and failures. */
export function installLogging(client: AxiosInstance, enabled: () => boolean) {
  // the lines are built only when logging is on: masking walks the whole answer
  const log = (line: () => string) => {
    if (enabled()) console.debug(line());
  };
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    log(() => `--> ${(config.method ?? 'get').toUpperCase()} ${maskedText(client.getUri(config), path)}`);
    log(() => `headers: ${maskedText(config.headers.toJSON(), path)}`);
    return config;
  });
  client.interceptors.response.use(
    (res: AxiosResponse) => {
      const path = res.config.url ?? '';
      log(() => `<-- ${res.status} ${maskedText(client.getUri(res.config), path)}`);
      log(() => `headers: ${maskedText(res.headers, path)}`);
      log(() => `body: ${maskedText(bodyForLog(res.data), path)}`);
      return res;
    },
    (err: AxiosError) => {
      const path = err.config?.url ?? '';
      const where = () => (err.config ? maskedText(client.getUri(err.config), path) : '');
      log(() => `<-- failed ${err.response?.status ?? ''} ${where()}: ${err.code ?? ''} ${err.message}`);
      if (err.response) log(() => `body: ${maskedText(bodyForLog(err.response?.data), path)}`);
      return Promise.reject(err);
    },
  );
}
