/** Whether this device can draw the bytes as a picture. */
async function decodesAsImage(bytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
  try {
    (await createImageBitmap(new Blob([bytes]))).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The visitor's picture from its address, by a plain GET without the session's headers or
 * token. Only a 2xx answer whose bytes are a picture counts: an error page is no photo (null).
 * A download that did not complete (offline, connection dropped) rejects, so it can be tried
 * again.
 */
export async function downloadPhoto(address: string): Promise<Uint8Array | null> {
  const answer = await fetch(address);
  if (!answer.ok) return null;
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return (await decodesAsImage(bytes)) ? bytes : null;
}
