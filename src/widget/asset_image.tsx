import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/asset_url';
import { useImageLoad } from './image_load';

export interface AssetImageProps {
  /** Path in the repository, "assets/…". */
  readonly path: string;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
}

/** A bundled image or vector asset, shown by its path; an empty box of its size when it cannot load. */
export function AssetImage({ path, alt = '', width, height, style }: AssetImageProps) {
  const src = assetUrl(path);
  const { state, onError } = useImageLoad(src);
  const boxStyle: CSSProperties = { display: 'block', width, height, ...style };
  if (state === 'failed') {
    return <div role={alt ? 'img' : undefined} aria-label={alt || undefined} style={boxStyle} />;
  }
  return <img src={src} alt={alt} draggable={false} onError={onError} style={boxStyle} />;
}
