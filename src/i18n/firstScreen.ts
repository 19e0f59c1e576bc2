import { auth } from './en/auth';
import { common } from './en/common';
import { installTranslator, lookUp } from './translate';

// The browser's first screen (SignIn, in English) draws before the text engine has arrived: it reads its own texts
// straight from the English catalogue. The engine takes over as soon as it has loaded.
installTranslator(lookUp({ en: { auth, common } }));
