import { useState } from 'react';

interface RemotePhotoProps {
  /** The picture's address; null or empty when there is none. */
  src: string | null;
  /** The asset shown while the picture loads, when it cannot be loaded and when there is none. */
  placeholder: string;
  /** The accessible name of the picture. */
  label: string;
  className?: string;
}

/**
 * A picture from an address drawn over a placeholder asset. The address is fetched by the
 * image element itself, a plain GET without the request road's headers or token.
 */
export function RemotePhoto({ src, placeholder, label, className }: RemotePhotoProps) {
  const address = src || null;
  const [loaded, setLoaded] = useState<string | null>(null);
  const showPhoto = address !== null && loaded === address;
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
          hidden={!showPhoto}
          decoding="async"
          onLoad={() => setLoaded(address)}
          onError={() => setLoaded(null)}
        />
      )}
    </span>
  );
}
