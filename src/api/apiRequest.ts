import { Platform } from 'react-native';

import {
  REQUEST_ACTION,
  REQUEST_FAILED_ACTION,
  REQUEST_FAILED_PARAMETER_REQUEST_ID,
  REQUEST_FAILED_PARAMETER_URL,
  REQUEST_PARAMETER_REQUEST_ID,
  REQUEST_PARAMETER_URL,
} from '../platform/analyticsEvents';
import { analytics, performance, type HttpMethod, type HttpMetricPort } from '../platform/services';
import { loadUniqueId } from '../platform/uniqueId';
import { LocaleManager } from '../i18n/LocaleManager';
import { DEFAULT_LOCALE } from '../i18n/locales';
import { buildNumber } from './buildNumber';
import { getEndpoint } from './environment';
import { camelizeKeys, snakeKeys } from './keys';
import { reportRefusedAnswer } from './rejectedToken';
import { createRequestId } from './requestId';
import { TokenStore } from './tokenStore';

export interface ApiRequestOptions extends Omit<RequestInit, 'method' | 'headers' | 'body'> {
  /** "GET" when absent. */
  method?: string;
  /** Replace the default header of the same name. */
  headers?: Record<string, string>;
  body?: unknown;
  /** Log neither "Request" nor "RequestFailed" for this call. */
  disableAnalytics?: boolean;
  /** No "Content-Type" and the body goes out untouched (multipart uploads). */
  disableContentType?: boolean;
  /** A 204 answer succeeds with no value instead of failing to parse (deletions). */
  allowNoContent?: boolean;
}

// Carries a non-success answer's parsed body to the failure path, where it is rejected as it came.
class ServerErrorBody {
  constructor(readonly body: unknown) {}
}

// Diagnostics never decide whether a request works.
async function quietly(what: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(what, error);
  }
}

// The server knows two platforms; the web preview behaves as the Android app does.
const platformName = Platform.OS === 'ios' ? 'ios' : 'android';

function buildHeaders(
  deviceId: string,
  optionHeaders: Record<string, string> | undefined,
): Record<string, string> {
  const headers: Record<string, string> = {
    // Calls made before the locale is known (push subscription at start-up) speak the default.
    'Accept-Language': LocaleManager.locale ?? DEFAULT_LOCALE,
    Accept: 'application/json',
    'X-Device-ID': deviceId,
    'X-Platform': platformName,
    'X-Build-Number': buildNumber,
  };
  if (optionHeaders) {
    for (const name of Object.keys(optionHeaders)) {
      const lower = name.toLowerCase();
      for (const existing of Object.keys(headers)) {
        if (existing !== name && existing.toLowerCase() === lower) delete headers[existing];
      }
      headers[name] = optionHeaders[name];
    }
  }
  return headers;
}

function payloadSize(contentLength: string | null): number {
  const size = contentLength === null ? NaN : parseInt(contentLength, 10);
  return Number.isFinite(size) ? size : 0;
}

async function finishMetric(
  metric: HttpMetricPort,
  response: Response,
  requestId: string,
): Promise<void> {
  await quietly('http metric', async () => {
    metric.setHttpResponseCode(response.status);
    metric.putAttribute('requestId', requestId);
    metric.setResponseContentType(response.headers.get('Content-Type'));
    metric.setResponsePayloadSize(payloadSize(response.headers.get('Content-Length')));
    await metric.stop();
  });
}

/**
 * The one way to the server: adds the device, language, platform, build and session headers, converts
 * keys to snake_case on the way out and to camelCase on the way back, and reports each call.
 * Rejects with the transfer error, the server's JSON error body, or the parse error.
 */
export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<T> {
  const {
    disableAnalytics,
    disableContentType,
    allowNoContent,
    headers: optionHeaders,
    body,
    ...transfer
  } = options;
  const requestId = createRequestId();
  try {
    const deviceId = await loadUniqueId();
    const url = getEndpoint() + path;
    const method = transfer.method ?? 'GET';
    const metric = performance.newHttpMetric(url, method.toUpperCase() as HttpMethod);

    const headers = buildHeaders(deviceId, optionHeaders);
    const token = await TokenStore.verify();
    if (token) headers.Authorization = `Bearer ${token}`;

    let sentBody = body;
    if ((method === 'POST' || method === 'PUT') && !disableContentType) {
      headers['Content-Type'] = 'application/json';
      if (body !== undefined && body !== null && typeof body !== 'string') {
        sentBody = JSON.stringify(snakeKeys(body));
      }
    }

    if (!disableAnalytics) {
      await quietly('analytics', () =>
        analytics.logEvent(REQUEST_ACTION, {
          [REQUEST_PARAMETER_REQUEST_ID]: requestId,
          [REQUEST_PARAMETER_URL]: path,
        }),
      );
    }

    await quietly('http metric', () => metric.start());
    const response = await fetch(url, {
      ...transfer,
      method,
      headers,
      body: sentBody as BodyInit | null | undefined,
    });
    await finishMetric(metric, response, requestId);

    if (allowNoContent && response.status === 204) return undefined as T;
    let json: unknown;
    try {
      json = await response.json();
    } catch (parseError) {
      if (!response.ok) reportRefusedAnswer(path, response.status, token, parseError);
      throw parseError;
    }
    if (!response.ok) {
      reportRefusedAnswer(path, response.status, token, json);
      throw new ServerErrorBody(json);
    }
    return camelizeKeys<T>(json);
  } catch (caught) {
    const failure = caught instanceof ServerErrorBody ? caught.body : caught;
    if (!disableAnalytics) {
      await quietly('analytics', () =>
        analytics.logEvent(REQUEST_FAILED_ACTION, {
          [REQUEST_FAILED_PARAMETER_REQUEST_ID]: requestId,
          [REQUEST_FAILED_PARAMETER_URL]: path,
        }),
      );
    }
    throw failure;
  }
}
