import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage, type SecureStorage } from '#/data/local/secure_store';
import { Logger } from '#/domain/utils/logger';

/** Every key the application keeps on the device. Nothing else is stored, listed or cleared. */
export const StoreKeys = {
  authenticationToken: 'authentication_token',
  isUserAuthenticated: 'is_user_authenticated',
  userLoggedIn: 'user_logged_in',
  firstTimeOpenApp: 'first_time_open_app',
  currentCart: 'current_cart',
  selectedServiceFavorite: 'selected_service_favorite',
  accountRemember: 'account_remember',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
export type BoolKey = typeof StoreKeys.isUserAuthenticated | typeof StoreKeys.firstTimeOpenApp;
export type TextKey = Exclude<StoreKey, BoolKey>;

const allKeys: readonly StoreKey[] = Object.values(StoreKeys);
const boolKeys: ReadonlySet<StoreKey> = new Set<StoreKey>([StoreKeys.isUserAuthenticated, StoreKeys.firstTimeOpenApp]);

/** A typed read met a value of the other kind (for instance text under a flag's key). */
export class StoreValueKindError extends Error {
  override readonly name = 'StoreValueKindError';
}

const logger = new Logger('DeviceStore');

/**
 * Lets a device write run on without waiting for it; its failure is noted, never thrown, and the
 * in-memory value stays as written.
 */
export function unawaited(write: Promise<unknown>): void {
  write.catch((error: unknown) => logger.warning(`device write failed: ${String(error)}`));
}

/**
 * The key-value store on the device. `DeviceStore.getInstance()` loads every key once; after that
 * reads answer at once from memory, and writes change memory at once and return a promise that
 * settles when the device write does (rejecting when it fails).
 *
 * Values sit on the device as plain text: texts as they are, flags as "true" or "false", so the
 * kind of a value follows from its key. On iOS and Android the access token lives in the secure
 * store under the same key; on the web, which has none, in the plain store.
 */
export class DeviceStore {
  private static _loading: Promise<DeviceStore> | null = null;

  private readonly values: Map<StoreKey, string>;
  private readonly secure: SecureStorage | null;
  // Device writes of one key run one after the other, so the last write wins on the device too.
  private readonly queues = new Map<StoreKey, Promise<unknown>>();
  // Counts the changes of each key, so an undone write never undoes a later one.
  private readonly changes = new Map<StoreKey, number>();

  private constructor(values: Map<StoreKey, string>, secure: SecureStorage | null) {
    this.values = values;
    this.secure = secure;
  }

  /** The one store of the process; the first call loads it (a failed load is retried next time). */
  static getInstance(): Promise<DeviceStore> {
    if (DeviceStore._loading === null) {
      const loading = DeviceStore.load(secureStorage);
      DeviceStore._loading = loading;
      loading.catch(() => {
        if (DeviceStore._loading === loading) DeviceStore._loading = null;
      });
    }
    return DeviceStore._loading;
  }

  /** Forgets the in-memory copy, so the next request loads from the device again (tests, sign-in on another account). */
  static reload(): void {
    DeviceStore._loading = null;
  }

  private static async load(secure: SecureStorage | null): Promise<DeviceStore> {
    const plainKeys = secure === null ? allKeys : allKeys.filter((k) => k !== StoreKeys.authenticationToken);
    const entries = await AsyncStorage.multiGet(plainKeys);
    const values = new Map<StoreKey, string>();
    for (const [key, value] of entries) {
      if (value !== null && value !== undefined) values.set(key as StoreKey, value);
    }
    if (secure !== null) {
      if (!values.has(StoreKeys.isUserAuthenticated)) {
        // The keychain outlives an uninstall: a token without a logged-in flag is a leftover.
        unawaited(secure.remove(StoreKeys.authenticationToken));
      } else {
        try {
          const token = await secure.get(StoreKeys.authenticationToken);
          if (typeof token === 'string') values.set(StoreKeys.authenticationToken, token);
        } catch (error) {
          logger.warning(`secure read failed: ${String(error)}`);
        }
      }
    }
    return new DeviceStore(values, secure);
  }

  /** Untyped read: a text, a flag, or undefined when nothing is stored. */
  get(key: StoreKey): string | boolean | undefined {
    const raw = this.values.get(key);
    if (raw === undefined || !boolKeys.has(key)) return raw;
    return raw === 'true' ? true : raw === 'false' ? false : raw;
  }

  getString(key: TextKey): string | undefined {
    return this.values.get(key);
  }

  /** Throws `StoreValueKindError` when the key holds a text other than a flag. */
  getBool(key: BoolKey): boolean | undefined {
    const value = this.get(key);
    if (value !== undefined && typeof value !== 'boolean') throw new StoreValueKindError(`"${key}" holds a text, not a flag`);
    return value;
  }

  setString(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  /**
   * A write the caller waits for: when the device refuses it, memory goes back to what it held
   * (unless the key changed again meanwhile), so a read never gives what the device does not hold.
   */
  async setStringOrUndo(key: TextKey, value: string): Promise<void> {
    const before = this.values.get(key);
    const write = this.write(key, value);
    const change = this.changes.get(key);
    try {
      await write;
    } catch (error) {
      if (this.changes.get(key) === change) {
        if (before === undefined) this.values.delete(key);
        else this.values.set(key, before);
      }
      throw error;
    }
  }

  /** Removing an absent key is harmless. */
  remove(key: StoreKey): Promise<void> {
    this.values.delete(key);
    this.changed(key);
    return this.enqueue(key, () =>
      this.usesSecure(key) ? this.secure!.remove(key) : AsyncStorage.removeItem(key),
    );
  }

  private write(key: StoreKey, raw: string): Promise<void> {
    this.values.set(key, raw);
    this.changed(key);
    return this.enqueue(key, () => (this.usesSecure(key) ? this.secure!.set(key, raw) : AsyncStorage.setItem(key, raw)));
  }

  private changed(key: StoreKey): void {
    this.changes.set(key, (this.changes.get(key) ?? 0) + 1);
  }

  private usesSecure(key: StoreKey): boolean {
    return this.secure !== null && key === StoreKeys.authenticationToken;
  }

  private enqueue(key: StoreKey, deviceWrite: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(deviceWrite);
    this.queues.set(key, next);
    // Keeps the chain itself from ever reporting an unhandled rejection; callers get `next`.
    next.catch(() => undefined);
    return next;
  }
}
