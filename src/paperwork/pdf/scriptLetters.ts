// The Arabic-script letters the Urdu face draws, kept apart from its chunk so that a Latin-only document (or a
// period's reply) is told apart without loading it.
export const SCRIPT_LETTER = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

/** Whether `text` holds a letter only the Urdu face draws (plain ASCII, most texts, answers at once). */
export const needsScriptFace = (text: string): boolean => !/^[\x20-\x7e]*$/.test(text) && SCRIPT_LETTER.test(text);
