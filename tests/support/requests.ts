import { act, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../src/api/client';

export interface RequestRecorder {
  /** Every request sent, as "METHOD /path query". */
  list: string[];
  clear(): void;
  stop(): void;
  /** How many requests are still waiting for their answer. */
  inFlight(): number;
  /** Waits until no request is on its way (see `untilIdle`). */
  idle(): Promise<void>;
}

/** Records every request of the app's client until `stop`. */
export function recordRequests(): RequestRecorder {
  const list: string[] = [];
  let pending = 0;
  const done = () => {
    pending = Math.max(0, pending - 1);
  };
  const request = apiClient.interceptors.request.use((config) => {
    const query = new URLSearchParams(config.params ?? {}).toString();
    list.push(`${config.method?.toUpperCase()} ${config.url}${query ? ` ${query}` : ''}`);
    pending += 1;
    return config;
  });
  const response = apiClient.interceptors.response.use(
    (reply) => {
      done();
      return reply;
    },
    (error) => {
      done();
      return Promise.reject(error);
    },
  );
  const inFlight = () => pending;
  return {
    list,
    clear: () => {
      list.length = 0;
    },
    stop: () => {
      apiClient.interceptors.request.eject(request);
      apiClient.interceptors.response.eject(response);
    },
    inFlight,
    idle: () => untilIdle(inFlight),
  };
}

/**
 * Waits until no request is on its way, twice across a turn of the event loop, so a request
 * that a reply sets off is waited for too.
 */
export async function untilIdle(inFlight: () => number): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await waitFor(() => expect(inFlight()).toBe(0));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  await waitFor(() => expect(inFlight()).toBe(0));
}
