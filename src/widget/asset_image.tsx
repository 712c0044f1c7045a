import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/asset_url';
import { bundledSvg } from './bundled_svg';
import { useImageLoad } from './image_load';

export interface AssetImageProps {
  /** Path in the repository, "assets/…". */
  readonly path: string;
  readonly alt?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// An inline icon's drawing fills its box, whatever size the file gives it.
const inlineSvgCss = '.kesto-inline-svg>svg{display:block;width:100%;height:100%}';

/**
 * A bundled image or vector asset, shown by its path; an empty box of its size when it cannot
 * load. The first screen's icons are drawn inline, named by `data-asset`.
 */
export function AssetImage({ path, alt = '', width, height, className, style }: AssetImageProps) {
  const markup = bundledSvg(path);
  const boxStyle: CSSProperties = { display: 'block', width, height, ...style };
  if (markup !== undefined) {
    return (
      <>
        <style href="kesto-inline-svg" precedence="default">
          {inlineSvgCss}
        </style>
        <span
          className={className ? `kesto-inline-svg ${className}` : 'kesto-inline-svg'}
          data-asset={assetUrl(path)}
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          style={boxStyle}
          dangerouslySetInnerHTML={{ __html: markup }}
        />
      </>
    );
  }
  return <FileImage path={path} alt={alt} className={className} style={boxStyle} />;
}

function FileImage({
  path,
  alt,
  className,
  style,
}: {
  path: string;
  alt: string;
  className?: string;
  style: CSSProperties;
}) {
  const src = assetUrl(path);
  const { state, onError } = useImageLoad(src);
  if (state === 'failed') {
    return (
      <div role={alt ? 'img' : undefined} aria-label={alt || undefined} className={className} style={style} />
    );
  }
  return <img src={src} alt={alt} draggable={false} onError={onError} className={className} style={style} />;
}
