import { bindDatePickerHost } from '../platform/hosts';
import { lazyModule } from '../platform/lazyModule';
import { bindToastLibrary } from '../theme';
import { importLaterCode } from './laterCodeModule';

/** The code after the first screen (one chunk in a browser), fetched once and kept. */
export const laterCode = lazyModule(importLaterCode);

// Toasts and the calendar come with it: asked for earlier, they show once it is here.
bindToastLibrary(() => laterCode.load().then((module) => module.toastLibrary));
bindDatePickerHost(() =>
  laterCode.load().then((module) => module.DatePickerHost ?? Promise.reject(new Error('No calendar on this platform'))),
);
