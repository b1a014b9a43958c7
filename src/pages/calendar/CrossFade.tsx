import { useState, type ReactNode } from 'react';

export interface CrossFadeProps {
  /** The identity of the child: a new one fades in over the old one, which fades out (300 ms). */
  readonly id: string;
  readonly children: ReactNode;
}

/** Cross-fades between children of different identities. */
export function CrossFade({ id, children }: CrossFadeProps) {
  const [shown, setShown] = useState({ id, node: children });
  const [leaving, setLeaving] = useState<{ id: string; node: ReactNode } | undefined>();
  if (shown.id !== id) {
    setLeaving(shown);
    setShown({ id, node: children });
  } else if (shown.node !== children) {
    setShown({ id, node: children });
  }
  return (
    <div className="calendar-fade">
      <div key={id} className={leaving ? 'calendar-fade-in' : undefined}>
        {children}
      </div>
      {leaving && (
        <div
          key={leaving.id}
          className="calendar-fade-out"
          aria-hidden="true"
          inert
          onAnimationEnd={() => setLeaving(undefined)}
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
