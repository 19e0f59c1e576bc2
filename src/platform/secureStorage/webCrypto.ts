// Values are sealed with AES-GCM under a key the page cannot read back: the CryptoKey is created
// non-extractable and kept in IndexedDB, the sealed text in localStorage.
const DB_NAME = 'morvela-keys';
const STORE = 'keys';
const KEY_ID = 'session';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// Settles once the transaction is committed: a request's own success comes before that, and a page
// left in between (a reload right after sign-in) would lose the new key and so the sealed token.
function inStore<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = run(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('The key store was closed.'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

export function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await inStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made its key meanwhile: read again and write in one transaction (tabs take turns at it),
    // so the key stored first is the one every tab seals with, never one written over.
    const stored = await inStore<CryptoKey | undefined>(db, 'readwrite', (s) => {
      const read = s.get(KEY_ID);
      read.onsuccess = () => {
        if (read.result === undefined) s.put(key, KEY_ID);
      };
      return read;
    });
    return stored ?? key;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export async function seal(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await sealingKey(),
    new TextEncoder().encode(plain),
  );
  const out = new Uint8Array(iv.length + sealed.byteLength);
  out.set(iv);
  out.set(new Uint8Array(sealed), iv.length);
  return toBase64(out);
}

/**
 * Null when the text was not sealed by this browser's key (key lost, or tampered with). A key store that cannot be
 * opened rejects instead: that says nothing about the text, which the caller would otherwise throw away.
 */
export async function unseal(text: string): Promise<string | null> {
  const key = await sealingKey();
  try {
    const bytes = fromBase64(text);
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, key, bytes.slice(12));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
