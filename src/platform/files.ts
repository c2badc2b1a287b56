// Saving and sharing files, on a phone through the Filesystem and Share plugins, in a
// browser through IndexedDB, a download and the Web Share API.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileStore, ShareSheet } from './types';
import { blobPart, bytesToBase64, errorMessage, errorName } from './util';
import { openDatabase, transactionDone } from './idb';

export function createNativeFileStore(): FileStore {
  return {
    async save(name, bytes) {
      const data = bytesToBase64(bytes);
      try {
        const written = await Filesystem.writeFile({
          path: name,
          data,
          directory: Directory.External,
          recursive: true,
        });
        return written.uri;
      } catch {
        // iOS has no external storage directory; the app's documents are the nearest place.
        const written = await Filesystem.writeFile({
          path: name,
          data,
          directory: Directory.Documents,
          recursive: true,
        });
        return written.uri;
      }
    },
  };
}

export interface WebFileStoreOptions {
  indexedDB?: IDBFactory;
  document?: Document;
  databaseName?: string;
}

/** Keeps the file in the app's own store and hands the same bytes to the browser as a download. */
export function createWebFileStore(options: WebFileStoreOptions = {}): FileStore {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () => {
    if (!opened) {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      opened = factory
        ? openDatabase(factory, options.databaseName ?? 'vm-files', ['files'])
        : Promise.reject(new Error('IndexedDB is not available for saving files'));
      opened.catch(() => (opened = null));
    }
    return opened;
  };

  return {
    async save(name, bytes, mimeType) {
      const db = await open();
      const copy = new Uint8Array(bytes);
      const tx = db.transaction('files', 'readwrite');
      const done = transactionDone(tx);
      tx.objectStore('files').put({ name, mimeType, bytes: copy, savedAt: Date.now() }, name);
      await done;
      download(options.document ?? document, name, new Blob([copy], { type: mimeType }));
      return `/files/${name}`;
    },
  };
}

function download(doc: Document, name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // Some browsers read the blob only after click() returns; give them time before freeing it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createNativeShareSheet(): ShareSheet {
  return {
    async shareFile(file, text) {
      const written = await Filesystem.writeFile({
        path: file.name,
        data: bytesToBase64(file.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await Share.share({ files: [written.uri], text });
      } catch (error) {
        // The sheet was shown and the user closed it: sharing worked as far as we are concerned.
        if (!/cancel/i.test(errorMessage(error))) throw error;
      }
      return true;
    },
  };
}

export function createWebShareSheet(
  nav: Pick<Navigator, 'share' | 'canShare'> | undefined = globalThis.navigator,
): ShareSheet {
  return {
    async shareFile(file, text) {
      if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function') return false;
      const shared = new File([blobPart(file.bytes)], file.name, { type: file.mimeType });
      if (!nav.canShare({ files: [shared] })) return false;
      try {
        await nav.share({ files: [shared], text });
        return true;
      } catch (error) {
        const name = errorName(error);
        // AbortError: the user closed the sheet. NotAllowedError: the browser refused (no user
        // gesture, or files not permitted here), which the caller handles like no sharing.
        if (name === 'AbortError') return true;
        if (name === 'NotAllowedError') return false;
        throw error;
      }
    },
  };
}
