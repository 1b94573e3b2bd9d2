import { create } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from './config';

// The single HTTP client: no interceptors, no retries, no central status handling.
export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

/** Installs the session id as the default `Authorization` (the whole value, no scheme word). */
export function setAuthToken(sessionId: string): void {
  apiClient.defaults.headers.common.Authorization = sessionId;
}

export function clearAuthToken(): void {
  delete apiClient.defaults.headers.common.Authorization;
}

export function getDefaultAuthToken(): string | undefined {
  const value = apiClient.defaults.headers.common.Authorization;
  return typeof value === 'string' && value ? value : undefined;
}
