type Branch = { [name: string]: string | Branch };

// The Urdu alphabet with its marks, signs and punctuation, so that a new text seldom needs the faces made again.
const URDU_LETTERS =
  'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىيٹپچڈڑژکگںھہۂۃیےۓ' +
  '\u064b\u064c\u064d\u064e\u064f\u0650\u0651\u0652\u0654\u0656\u0670' +
  '،؛؟۔٪٫٬';
const DIGITS = '0123456789۰۱۲۳۴۵۶۷۸۹';

function textsOf(branch: Branch): string[] {
  return Object.values(branch).flatMap((value) => (typeof value === 'string' ? [value] : textsOf(value)));
}

/** Every character the Urdu face is cut down to: the alphabet, the digits and whatever the catalogue writes. */
export function urduFaceCharacters(catalogue: object): string {
  const characters = new Set([...URDU_LETTERS, ...DIGITS, ...textsOf(catalogue as Branch).join('')]);
  return [...characters].sort().join('');
}
