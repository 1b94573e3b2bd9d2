import { apiClient } from '../../src/api/client';

/** Records every request of the app's client as "METHOD /path query" until `stop`. */
export function recordRequests(): { list: string[]; clear(): void; stop(): void } {
  const list: string[] = [];
  const id = apiClient.interceptors.request.use((config) => {
    const query = new URLSearchParams(config.params ?? {}).toString();
    list.push(`${config.method?.toUpperCase()} ${config.url}${query ? ` ${query}` : ''}`);
    return config;
  });
  return {
    list,
    clear: () => {
      list.length = 0;
    },
    stop: () => apiClient.interceptors.request.eject(id),
  };
}
