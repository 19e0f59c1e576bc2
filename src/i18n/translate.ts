import { currentLanguage, type Language } from './language';
import type { TextKey, TextParams } from './textTypes';

export type Translator = (language: Language, key: TextKey, params?: TextParams) => string;

type Branch = { [name: string]: string | Branch };

/** A plain lookup in the texts at hand, with `{{name}}` places filled in. */
export function lookUp(texts: Partial<Record<Language, Branch>>): Translator {
  return (language, key, params) => {
    let node: string | Branch | undefined = texts[language] ?? texts.en;
    for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
    if (typeof node !== 'string') return key;
    if (params === undefined) return node;
    return node.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
      name in params ? String(params[name]) : whole,
    );
  };
}

let translator: Translator = (_language, key) => key;

/** Installed once: by the text engine, or by the browser's first screen before the engine has arrived. */
export function installTranslator(next: Translator): void {
  translator = next;
}

/** The text for `key` in the language in force; outside components (toasts, alerts) call it when the text is shown. */
export function t(key: TextKey, params?: TextParams): string {
  return translator(currentLanguage(), key, params);
}
