import type { CSSProperties, ReactNode } from 'react';

export interface GlassCardProps {
  children?: ReactNode;
  /** Corner radius in px. */
  radius?: number;
  /** Space between the border and the content: px on every side, or CSS padding text. */
  insets?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The frosted panel of the home and settings screens: the content clipped to rounded corners, the
 * background behind it blurred, a translucent fill (the low surface tone at 55 % in dark mode,
 * white at 70 % in light mode) and a thin white border (6 % dark, 80 % light).
 */
export function GlassCard({
  children,
  radius = 20,
  insets = 16,
  className,
  style,
}: GlassCardProps) {
  const padding = typeof insets === 'number' ? `${insets}px` : insets;
  return (
    <div
      className={className ? `glass-card ${className}` : 'glass-card'}
      style={{ borderRadius: `${radius}px`, padding, ...style }}
    >
      {children}
    </div>
  );
}
