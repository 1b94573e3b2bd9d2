import { create } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from './config';

export { isAxiosError } from 'axios';

// The single HTTP client: no interceptors, no retries, no central status handling. It holds no
// session: `send` puts the current one (`./session`) on each request as it forms it.
export const apiClient = create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});
