import type { CSSProperties } from 'react';

/** An icon (an image or SVG data URL) painted in the text colour, so CSS can tint it. */
export function MaskIcon({ src, size = 24, className }: { src: string; size?: number; className?: string }) {
  const url = `url("${src.replace(/"/g, "'")}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    display: 'inline-block',
    flex: 'none',
    backgroundColor: 'currentColor',
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span className={className} style={style} aria-hidden="true" />;
}
