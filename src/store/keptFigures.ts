import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The last good reply of each first read a screen makes, kept on the device so a screen opened on a
 * bad connection has figures to draw. Each entry is one seller's reply to one request address (path
 * and query: never the token or the headers), saved under a key of its own; an index of them is kept
 * beside to hold the store to its bounds, oldest out first.
 */

/** Raised when what is kept is written differently: an entry of another version is never read. */
export const KEPT_VERSION = 1;

const PREFIX = 'keptFigures:';
const INDEX_KEY = 'keptFigures';

export type KeptStorage = Pick<
  typeof AsyncStorage,
  'getItem' | 'setItem' | 'removeItem' | 'multiRemove' | 'getAllKeys'
>;

export type KeptLimits = {
  /** Entries kept at most, over every seller. */
  entries: number;
  /** Characters of saved replies kept at most, over every seller. */
  chars: number;
};

export const KEPT_LIMITS: KeptLimits = { entries: 60, chars: 1_500_000 };

/** What a screen gets back: its own reading of the kept reply, and when that reply came. */
export type Kept<T> = { data: T; savedAt: number };

type Entry = { version: number; savedAt: number; body: unknown };
type IndexRow = { key: string; savedAt: number; chars: number };

const entryKey = (seller: string, address: string) => `${PREFIX}${seller}:${address}`;
const sellerPrefix = (seller: string) => `${PREFIX}${seller}:`;

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function readIndex(text: string | null): IndexRow[] {
  const saved = parse(text);
  if (!Array.isArray(saved)) return [];
  return saved.filter(
    (row): row is IndexRow =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as IndexRow).key === 'string' &&
      typeof (row as IndexRow).savedAt === 'number' &&
      typeof (row as IndexRow).chars === 'number',
  );
}

function isEntry(value: unknown): value is Entry {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Entry).version === KEPT_VERSION &&
    typeof (value as Entry).savedAt === 'number' &&
    'body' in value
  );
}

export type KeptStore = ReturnType<typeof makeKeptStore>;

export function makeKeptStore(
  storage: KeptStorage = AsyncStorage,
  limits: KeptLimits = KEPT_LIMITS,
  now: () => number = () => Date.now(),
) {
  // One change at a time, in the order asked: a seller's figures forgotten at sign-out are never
  // written back by a save that was still under way.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(change: () => Promise<T>): Promise<T> => {
    const next = last.then(change, change);
    last = next.catch(() => undefined);
    return next;
  };

  const drop = (seller: string, address: string) =>
    inTurn(async () => {
      const key = entryKey(seller, address);
      const index = readIndex(await storage.getItem(INDEX_KEY));
      await storage.setItem(INDEX_KEY, JSON.stringify(index.filter((row) => row.key !== key)));
      await storage.removeItem(key);
    });

  return {
    /**
     * The kept reply for a request, read through the screen's own reader. One that no longer reads
     * (another version, a shape the reader refuses or throws on) is dropped and nothing is handed back.
     */
    async read<T>(seller: string, address: string, reader: (body: unknown) => T | null): Promise<Kept<T> | null> {
      await last;
      const saved = parse(await storage.getItem(entryKey(seller, address)));
      if (saved === null) return null;
      let data: T | null = null;
      try {
        data = isEntry(saved) ? reader(saved.body) : null;
      } catch {
        data = null;
      }
      if (data === null || !isEntry(saved)) {
        await drop(seller, address);
        return null;
      }
      return { data, savedAt: saved.savedAt };
    },

    /** Keeps a good reply in place of the one before, dropping the oldest entries beyond the bounds. */
    keep(seller: string, address: string, body: unknown): Promise<void> {
      return inTurn(async () => {
        const key = entryKey(seller, address);
        const entry: Entry = { version: KEPT_VERSION, savedAt: now(), body };
        const text = JSON.stringify(entry);
        // A reply too large for the whole budget is not kept at all (it would push out every other).
        if (text.length > limits.chars) return;
        const index = readIndex(await storage.getItem(INDEX_KEY)).filter((row) => row.key !== key);
        index.push({ key, savedAt: entry.savedAt, chars: text.length });
        index.sort((a, b) => a.savedAt - b.savedAt);
        const out: string[] = [];
        let chars = index.reduce((sum, row) => sum + row.chars, 0);
        while (index.length > limits.entries || chars > limits.chars) {
          const oldest = index.shift();
          if (!oldest) break;
          chars -= oldest.chars;
          out.push(oldest.key);
        }
        // The index first: an entry it lists but that was not written reads as nothing kept.
        await storage.setItem(INDEX_KEY, JSON.stringify(index));
        if (out.length > 0) await storage.multiRemove(out);
        await storage.setItem(key, text);
      });
    },

    drop,

    /** Deletes every kept reply of one seller, whether the index lists it or not. */
    forgetSeller(seller: string): Promise<void> {
      return inTurn(async () => {
        const prefix = sellerPrefix(seller);
        const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
        const index = readIndex(await storage.getItem(INDEX_KEY));
        await storage.setItem(INDEX_KEY, JSON.stringify(index.filter((row) => !row.key.startsWith(prefix))));
        if (keys.length > 0) await storage.multiRemove(keys);
      });
    },
  };
}

/** The device's kept figures. */
export const keptFigures = makeKeptStore();
