import { useEffect, useSyncExternalStore } from 'react';
import type { TabOwnership } from '@/platform/tabOwnership/types';
import './otherTabNotice.css';

/**
 * While another browser tab owns the database and the alarms: a plain notice at the bottom of
 * every page that this one only shows the prayer times and takes over when that tab closes.
 */
export function OtherTabNotice({ ownership }: { ownership: TabOwnership }) {
  const state = useSyncExternalStore(
    (listener) => ownership.subscribe(listener),
    () => ownership.state(),
  );
  const shown = state === 'elsewhere';
  // Room at the end of every page, so the notice covers nothing that cannot be scrolled to.
  useEffect(() => {
    document.body.classList.toggle('other-tab-open', shown);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="other-tab-notice" role="status" data-testid="other-tab-notice">
      <div className="other-tab-notice-title">应用已在另一个标签页中打开</div>
      <div className="other-tab-notice-body">
        此页只显示礼拜时间，不会响起闹钟，也读不到生理期与功课记录。关闭另一个标签页后，此页会自动接管。
      </div>
    </div>
  );
}
