import './appIcon.css';

/** The markup of each icon source, decoded once. */
const _markup = new Map<string, string>();

/** The SVG markup of an icon source: an ionicons-style "data:image/svg+xml;utf8,<svg …>" URL. */
function _iconMarkup(icon: string): string {
  let markup = _markup.get(icon);
  if (markup === undefined) {
    const body = icon.slice(icon.indexOf(',') + 1);
    markup = body.startsWith('<') ? body : decodeURIComponent(body);
    _markup.set(icon, markup);
  }
  return markup;
}

/**
 * An icon drawn as inline SVG, sized and coloured like `IonIcon` (1em, the current colour, the
 * same sizes inside a button), for the home screen: `IonIcon` is a component of its own that
 * fetches, checks and draws its picture after it is attached, and the thirteen of the home
 * screen held its first frame back. Only the app's own icon constants (ionicons' and ours) are
 * passed here, never text from outside.
 */
export function AppIcon({
  icon,
  slot,
  className,
}: {
  icon: string;
  slot?: 'start' | 'end' | 'icon-only';
  className?: string;
}) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      slot={slot}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: _iconMarkup(icon) }}
    />
  );
}
