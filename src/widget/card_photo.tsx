import type { CSSProperties, ReactNode } from 'react';
import { useCardPhoto } from '../platform/card_photo_source';

export interface CardPhotoProps {
  /** A photo field: a server path, a local path, or empty. */
  readonly path: string;
  readonly alt: string;
  readonly fit: 'contain' | 'cover';
  /** Shown while the photo loads and in place of one that fails; never a broken picture. */
  readonly placeholder?: ReactNode;
  readonly style?: CSSProperties;
}

/** A card photo (local or from the server), or the placeholder while there is none to show. */
export function CardPhoto({ path, alt, fit, placeholder = null, style }: CardPhotoProps) {
  const photo = useCardPhoto(path);
  if (photo.status !== 'ready') return <>{placeholder}</>;
  return (
    <img
      src={photo.url}
      alt={alt}
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
