// expo-secure-store has no web form: the browser build keeps the session id in the
// site's own local storage, which only this origin can read.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
