/*
 * Replaces the writer's chunk with a factory that first fails, to check that a failed load is
 * dropped and a successful one kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// pdf_writer keeps its promise in a module variable, which lasts until the module registry is
// reset.
afterEach(() => {
  vi.doUnmock('./pdf_bytes');
  vi.resetModules();
});

describe('loadPdfWriter', () => {
  it('fetches the writer again after a failed load, then keeps the loaded one', async () => {
    let offline = true;
    const factory = vi.fn(() => {
      if (offline) throw new Error('the chunk could not be fetched');
      return { writer: 'loaded' };
    });
    vi.doMock('./pdf_bytes', factory);
    const { loadPdfWriter } = await import('./pdf_writer');

    await expect(loadPdfWriter()).rejects.toThrow();
    offline = false;
    const loaded = loadPdfWriter();
    await expect(loaded).resolves.toMatchObject({ writer: 'loaded' });
    // A later tap is handed the loaded writer without a new import.
    expect(loadPdfWriter()).toBe(loaded);
    // One failed and one successful import.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
