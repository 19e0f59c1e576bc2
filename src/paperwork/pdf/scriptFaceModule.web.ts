import type { ScriptFaceCode } from './scriptFaceModule';

// A chunk of its own in a browser (fontkit, bidi-js and the shaping), fetched only for a PDF with an Urdu text.
export const importScriptFace = (): Promise<ScriptFaceCode> => import('./scriptFace');
