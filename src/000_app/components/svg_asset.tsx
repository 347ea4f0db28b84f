import type { CSSProperties } from 'react';
import styles from './svg_asset.module.css';

/** URL of a file under public/, e.g. assetUrl('assets/svg/no_data_icon.svg'). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

export interface SvgAssetProps {
  /** Path under public/, e.g. "assets/svg/wi-fi-disconnected.svg". */
  path: string;
  width?: number;
  height?: number;
  /** Tint: the picture's shape is drawn in this colour (as the screens draw their icons grey or white). */
  color?: string;
  /** Text for screen readers; without it the picture is decoration. */
  label?: string;
  className?: string;
}

/**
 * One of our own SVG files. Untinted it is a plain <img>; tinted it becomes the file's shape used as a
 * mask over the colour, so the SVG is never inlined either way.
 */
export function SvgAsset({ path, width, height, color, label, className }: SvgAssetProps) {
  const url = assetUrl(path);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={label ?? ''}
        className={[styles.picture, className].filter(Boolean).join(' ')}
        draggable={false}
      />
    );
  }
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    WebkitMaskImage: `url("${url}")`,
  };
  return (
    <span
      {...a11y}
      data-src={path}
      className={[styles.picture, styles.tinted, className].filter(Boolean).join(' ')}
      style={style}
    />
  );
}
