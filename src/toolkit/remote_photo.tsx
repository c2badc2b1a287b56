import { useState } from 'react';

interface RemotePhotoProps {
  /** The picture's address; null or empty when there is none. */
  src: string | null;
  /** The asset shown while the picture loads, when it cannot be loaded and when there is none. */
  placeholder: string;
  /** The accessible name of the picture. */
  label: string;
  /**
   * Fetched only once it comes near the view, for a long list drawn whole. A lazy picture is
   * never fetched while it is not displayed, so it stays displayed while it loads: the
   * caller's style lays it over the placeholder, which shows through until it has loaded.
   */
  lazy?: boolean;
  className?: string;
}

/**
 * A picture from an address drawn over a placeholder asset. The address is fetched by the
 * image element itself, a plain GET without the request road's headers or token.
 */
export function RemotePhoto({
  src,
  placeholder,
  label,
  lazy = false,
  className,
}: RemotePhotoProps) {
  const address = src || null;
  const [settled, setSettled] = useState<{ address: string; loaded: boolean } | null>(null);
  const outcome = address !== null && settled?.address === address ? settled.loaded : null;
  const showPhoto = outcome === true;
  return (
    <span className={className} role="img" aria-label={label}>
      <img src={placeholder} alt="" hidden={showPhoto} decoding="async" />
      {address !== null && (
        // One element per address: a reused element that changes its address must not go
        // on showing the earlier picture while the new one loads.
        <img
          key={address}
          src={address}
          alt=""
          hidden={lazy ? outcome === false : !showPhoto}
          decoding="async"
          loading={lazy ? 'lazy' : undefined}
          onLoad={() => setSettled({ address, loaded: true })}
          onError={() => setSettled({ address, loaded: false })}
        />
      )}
    </span>
  );
}
