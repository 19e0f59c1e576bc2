import { File, Paths } from 'expo-file-system';
import { printAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import type { DocumentFile, DocumentService } from './types';

export type { DocumentFile, DocumentService } from './types';

// The cache directory is enough: the share sheet and the print service copy what they take, and the system
// clears the folder when space runs low. A second export of the same period replaces the first file.
function writeToCache(file: DocumentFile): string {
  const cached = new File(Paths.cache, file.name);
  cached.create({ overwrite: true });
  cached.write(file.bytes);
  return cached.uri;
}

async function share(file: DocumentFile) {
  const uri = writeToCache(file);
  await shareAsync(uri, { mimeType: file.mimeType, dialogTitle: file.name });
}

export const documents = {
  deliver: share,
  canShare: () => true,
  share,
  async print(file) {
    await printAsync({ uri: writeToCache(file) });
  },
} satisfies DocumentService;
