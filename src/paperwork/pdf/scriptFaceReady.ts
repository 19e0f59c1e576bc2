import { scriptFaceBytes } from './scriptFaceFile';
import { importScriptFace, type ScriptFaceCode } from './scriptFaceModule';

/** Gives the screen its turn: what follows runs in a later task. */
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export type ReadyScriptFace = { code: ScriptFaceCode; bytes: Uint8Array };

let ready: Promise<ReadyScriptFace> | null = null;

/**
 * The Urdu face's code and bytes, fetched together, and the face read, each step a task of its own; done once and
 * kept for every later document. A failed fetch (offline) is tried again next time.
 */
export function readyScriptFace(): Promise<ReadyScriptFace> {
  ready ??= (async () => {
    const [code, bytes] = await Promise.all([importScriptFace(), scriptFaceBytes()]);
    // Its code has just run its setup: reading the face is a task of its own.
    await pause();
    code.readScriptFace(bytes);
    await pause();
    return { code, bytes };
  })().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}
