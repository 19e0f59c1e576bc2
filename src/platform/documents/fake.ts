import type { DocumentFile, DocumentService } from './types';

export type { DocumentFile, DocumentService } from './types';

type Call = { action: 'deliver' | 'share' | 'print'; file: DocumentFile };

const calls: Call[] = [];
let sharing = true;
let failure: Error | null = null;

function record(action: Call['action']) {
  return async (file: DocumentFile) => {
    if (failure) throw failure;
    calls.push({ action, file });
  };
}

export const documents = {
  deliver: record('deliver'),
  canShare: () => sharing,
  share: record('share'),
  print: record('print'),
} satisfies DocumentService;

/** Test controls: every file handed over, the text of a handed-over file, and a device that cannot share or fails. */
export const documentsFake = {
  calls,
  text: (call: Call) => new TextDecoder().decode(call.file.bytes),
  canShare(value: boolean) {
    sharing = value;
  },
  fail(error: Error | null) {
    failure = error;
  },
  reset() {
    calls.length = 0;
    sharing = true;
    failure = null;
  },
};
