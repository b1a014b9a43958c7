/*
 * Turns a task into a question, the answer into one of two delete calls, and the outcome into a
 * toast. A 'cancel' answer ends the flow before the store is touched; 'stop' goes to
 * stopRepeatingTask and 'today' to deleteOnlyThisTask, which also serves one-off tasks. A failed
 * delete is caught here, so callers see the returned promise resolve and learn of the failure only
 * through the toast.
 */
import { useIonAlert } from '@ionic/react';
import type { SpiritualTask } from '@/core/database';
import { useStore } from '@/state';
import { appNavigator } from '@/widgets/dialogHost';
import { targetTypeLabel } from '../domain/vocabulary';
import { deleteOnlyThisTask, stopRepeatingTask } from '../state';

export const DELETED = '功课已删除';
export const DELETE_FAILED = '删除失败，请稍后重试';
const DELETED_MS = 4000;

type Choice = 'cancel' | 'today' | 'stop';

/**
 * The delete flow of a dashboard row. A one-off task asks "确认删除"; a task of a repeating
 * template asks whether to delete only this day or to stop the repetition. Dismissing either
 * dialog does nothing. `isShown` tells whether the dashboard is still on screen.
 */
export function useDeleteTaskFlow(isShown: () => boolean): (task: SpiritualTask) => Promise<void> {
  const store = useStore();
  const [presentAlert] = useIonAlert();

  const ask = (task: SpiritualTask) =>
    new Promise<Choice>((resolve) => {
      // Starts as 'cancel', so the cancel button, which has no handler, and a tap outside the
      // dialog both resolve to it.
      let choice: Choice = 'cancel';
      // Only records the choice; onDidDismiss resolves the promise. The void matters: Ionic keeps
      // an alert open when a handler returns false.
      const pick = (c: Choice) => () => void (choice = c);
      void presentAlert(
        task.templateId == null
          ? {
              header: '确认删除',
              message: `确定要删除「${targetTypeLabel(task.targetType)}」吗？`,
              cssClass: 'app-dialog',
              buttons: [
                { text: '取消', role: 'cancel' },
                { text: '删除', cssClass: 'alert-button-danger', handler: pick('today') },
              ],
              onDidDismiss: () => resolve(choice),
            }
          : {
              header: '删除循环功课',
              message: '该功课来自循环模板，请选择操作：',
              cssClass: 'app-dialog wird-delete-dialog',
              buttons: [
                { text: '取消', role: 'cancel' },
                { text: '仅删除今天', cssClass: 'alert-button-danger', handler: pick('today') },
                {
                  text: '停止以后重复',
                  cssClass: 'alert-button-danger-filled',
                  handler: pick('stop'),
                },
              ],
              onDidDismiss: () => resolve(choice),
            },
      );
    });

  return async (task) => {
    const choice = await ask(task);
    if (choice === 'cancel') return;
    try {
      if (choice === 'stop') await stopRepeatingTask(store, task);
      else await deleteOnlyThisTask(store, task);
    } catch {
      // Asked after the await, because the user may leave the dashboard while the delete runs.
      if (isShown()) appNavigator.current()?.toast(DELETE_FAILED);
      return;
    }
    if (isShown()) appNavigator.current()?.toast(DELETED, DELETED_MS);
  };
}
