import type { CSSProperties } from 'react';
import './maskIcon.css';

const INLINE_SVG = 'data:image/svg+xml;utf8,';

/**
 * An icon painted in the text colour, so CSS can tint it. The icon set's SVG texts (constants of
 * the bundle) are drawn inline: as mask images each would be parsed during a style pass and hold up
 * the first frame of a screen. Image files are used as masks.
 */
export function MaskIcon({ src, size = 24, className }: { src: string; size?: number; className?: string }) {
  const box: CSSProperties = { width: size, height: size };
  const classes = ['mask-icon', className].filter(Boolean).join(' ');
  if (src.startsWith(INLINE_SVG)) {
    return <span className={classes} style={box} aria-hidden="true" dangerouslySetInnerHTML={{ __html: src.slice(INLINE_SVG.length) }} />;
  }
  const url = `url("${src.replace(/"/g, '%22')}")`;
  return <span className={`${classes} mask-icon--image`} style={{ ...box, WebkitMaskImage: url, maskImage: url }} aria-hidden="true" />;
}
