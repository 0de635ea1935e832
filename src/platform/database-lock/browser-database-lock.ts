import { DATABASE_LOCK_NAME, type DatabaseLock, type HeldDatabaseLock } from './database-lock.ts';

/**
 * The database lock as a Web Lock. The browser lets go of it by itself when the page that
 * holds it goes away, so a closed or crashed tab never keeps the others waiting.
 */
export class BrowserDatabaseLock implements DatabaseLock {
  constructor(
    private readonly locks: LockManager = navigator.locks,
    private readonly name: string = DATABASE_LOCK_NAME,
  ) {}

  tryAcquire(): Promise<HeldDatabaseLock | null> {
    return this.request(true);
  }

  async acquire(): Promise<HeldDatabaseLock> {
    return (await this.request(false))!;
  }

  private request(ifAvailable: boolean): Promise<HeldDatabaseLock | null> {
    return new Promise((resolve, reject) => {
      let letGo!: () => void;
      const released = new Promise<void>((done) => (letGo = done));
      const request = this.locks.request(this.name, { mode: 'exclusive', ifAvailable }, (lock) => {
        if (lock === null) {
          resolve(null);
          return;
        }
        resolve({
          release: async () => {
            letGo();
            await request;
          },
        });
        // The lock is held until this promise settles.
        return released;
      });
      request.catch(reject);
    });
  }
}
