/**
 * Temporary stand-in for the secure-store helper, with only the members the API client's origin
 * choice reads. The storage work replaces this file with the real helper (same names).
 */
export class StorageHelper {
  private values = new Map<string, string>();

  async getString(key: string): Promise<string> {
    return this.values.get(key) ?? '';
  }

  async putString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
