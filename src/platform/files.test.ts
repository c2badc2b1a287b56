// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFileStore, createWebShareSheet } from './files';
import { openDatabase, requestResult } from './idb';

/**
 * Both suites use this one file; its name serves as the shared file's name, the download name, the
 * store key and the end of the returned path.
 */
const pdf = {
  name: 'pass-12.pdf',
  bytes: Uint8Array.of(0x25, 0x50, 0x44, 0x46),
  mimeType: 'application/pdf',
};

afterEach(() => vi.restoreAllMocks());

describe('web share sheet', () => {
  // shareFile decides by the error's name alone, so a plain Error carrying the right name can play
  // the browser's rejection.
  const domError = (name: string) => Object.assign(new Error(name), { name });

  it.each([
    { when: 'no Web Share API', canShare: undefined, share: undefined, expected: false },
    { when: 'files not shareable', canShare: () => false, share: undefined, expected: false },
    { when: 'shared', canShare: () => true, share: () => Promise.resolve(), expected: true },
    {
      when: 'sheet closed by the user',
      canShare: () => true,
      share: () => Promise.reject(domError('AbortError')),
      expected: true,
    },
    {
      when: 'refused by the browser',
      canShare: () => true,
      share: () => Promise.reject(domError('NotAllowedError')),
      expected: false,
    },
  ])('$when → $expected', async ({ canShare, share, expected }) => {
    // A missing canShare stays undefined instead of becoming a mock, while share is always a
    // function here. The first case therefore gets its false from the canShare type check.
    const nav = {
      canShare: canShare && vi.fn(canShare),
      share: vi.fn(share ?? (() => Promise.reject(new Error('share must not be called')))),
    };
    const sheet = createWebShareSheet(nav as unknown as Navigator);
    expect(await sheet.shareFile(pdf, 'Gate pass')).toBe(expected);
    // This asks the raw function from the table, so the mock's calls are untouched. It is true for
    // the last three cases, where share must have been reached even if it then rejected.
    if (canShare?.()) {
      const data = (nav.share.mock.calls[0] as unknown[] | undefined)?.[0] as ShareData;
      expect(data.text).toBe('Gate pass');
      const file = data.files?.[0];
      expect([file?.name, file?.type]).toEqual([pdf.name, pdf.mimeType]);
      expect(new Uint8Array(await file!.arrayBuffer())).toEqual(pdf.bytes);
    } else {
      expect(nav.share).not.toHaveBeenCalled();
    }
  });

  it('passes on other failures', async () => {
    // A TypeError is neither AbortError nor NotAllowedError, so shareFile rethrows it instead of
    // turning it into true or false.
    const nav = { canShare: () => true, share: () => Promise.reject(new TypeError('bad data')) };
    await expect(createWebShareSheet(nav).shareFile(pdf, '')).rejects.toThrow('bad data');
  });
});

describe('web file store', () => {
  it('keeps the bytes in the app store and downloads the same bytes under the name', async () => {
    const factory = new IDBFactory();
    const downloads: { name: string; href: string; attached: boolean }[] = [];
    // The link is removed right after the click, so its state has to be recorded during the call.
    // A function expression is needed because an arrow would not receive the clicked anchor as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ name: this.download, href: this.href, attached: this.isConnected });
    });
    const blobs: Blob[] = [];
    // jsdom has no createObjectURL to spy on, hence the plain assignment. The fixed address lets
    // the link's href be checked, and the captured blob its content.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:test/1';
    });
    URL.revokeObjectURL = vi.fn();

    const path = await createWebFileStore({ indexedDB: factory }).save(
      pdf.name,
      pdf.bytes,
      pdf.mimeType,
    );

    expect(path).toBe('/files/pass-12.pdf');
    expect(downloads).toEqual([{ name: 'pass-12.pdf', href: 'blob:test/1', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(pdf.bytes);

    // Same factory, name and version as the store used, so this opens the existing database
    // without an upgrade. save() waits for its transaction, so the record is already committed.
    const db = await openDatabase(factory, 'vm-files', ['files']);
    const stored = await requestResult<{ bytes: Uint8Array; mimeType: string } | undefined>(
      db.transaction('files').objectStore('files').get('pass-12.pdf'),
    );
    expect(stored?.mimeType).toBe('application/pdf');
    // The record comes back from another realm's structured clone: compare the values.
    expect(Array.from(stored?.bytes ?? [])).toEqual(Array.from(pdf.bytes));
  });
});
