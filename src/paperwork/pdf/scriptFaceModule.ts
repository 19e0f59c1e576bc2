// Off the web there are no chunks (and only tests draw with pdf-lib): the Urdu face's code is required when first
// asked for.
export type ScriptFaceCode = typeof import('./scriptFace');

export const importScriptFace = (): Promise<ScriptFaceCode> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./scriptFace') as ScriptFaceCode);
