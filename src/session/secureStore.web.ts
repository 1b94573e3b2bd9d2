// expo-secure-store has no web form. The browser keeps the session id in this tab's
// session storage: it survives a reload, ends with the tab and never lands on disk.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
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
