/**
 * The app's directories. A browser has no file system of its own: a directory is a name, and
 * what lives "in" it (object stores, kept files) is kept in IndexedDB under that name.
 */
export const documentsDirectory = 'documents';
export const temporaryDirectory = 'tmp';

export async function getApplicationDocumentsDirectory(): Promise<string> {
  return documentsDirectory;
}

export async function getTemporaryDirectory(): Promise<string> {
  return temporaryDirectory;
}
