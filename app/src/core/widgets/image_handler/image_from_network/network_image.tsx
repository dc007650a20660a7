import type { VNode } from 'preact';
import type { CSSProperties } from 'preact/compat';
import { useState } from 'preact/hooks';
import { h, w } from '../../../constant/dimensions';
import './network_image.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageProps {
  url: string;
  /** Design width and height; the image fills its box when absent. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
  /** Wraps the loaded image (rounded frames, overlays). */
  imageBuilder?: (image: VNode) => VNode;
  /**
   * A moving shine until the image arrives, then a fade-in. A long list turns it off: every
   * entering row would repaint for a while and draw again when its photo loads.
   */
  placeholder?: boolean;
}

/** What stands in for a photo that could not be loaded: a quiet picture sign on a plain box. */
export function ImageFallback({ alt = '' }: { alt?: string }) {
  return (
    <div class="cached-image__fallback" {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': 'true' })}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d="M21 5v11.6l-3-3-4 4-6-6-5 5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2ZM3 19.4l5-5 6 6 4-4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-1.6ZM16 9.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />
      </svg>
    </div>
  );
}

/**
 * A network image through the browser's HTTP cache: lazy, decoded off the main thread, with a
 * placeholder until it arrives and a quiet fallback when it cannot be loaded.
 */
export function CachedImage({ url, width, height, fit = 'cover', alt = '', imageBuilder, placeholder = true }: CachedImageProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setStatus('loading');
  }
  const box: CSSProperties = { width: width === undefined ? '100%' : w(width), height: height === undefined ? '100%' : h(height) };
  const image = (
    <img
      class={`cached-image__img${placeholder ? ' cached-image__img--fade' : ''}${status === 'loaded' ? ' cached-image__img--loaded' : ''}`}
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      style={{ objectFit: fit }}
      onLoad={placeholder ? () => setStatus('loaded') : undefined}
      onError={() => setStatus('failed')}
    />
  );
  return (
    <div class="cached-image" style={box} data-status={status}>
      {placeholder && status === 'loading' && <div class="cached-image__placeholder" aria-hidden="true" />}
      {status === 'failed' ? (
        <ImageFallback alt={alt} />
      ) : imageBuilder ? (
        imageBuilder(image)
      ) : (
        image
      )}
    </div>
  );
}
