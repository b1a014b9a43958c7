import { useMemo } from 'react';
import { useStore } from '@/state';
import { DailyTasks } from './dailyTasksProvider';
import { TemplateList } from './templateListProvider';
import { WirdPermission } from './wirdPermissionProvider';

/** The operations of the devotion holders for a screen, over the store of the React tree. */
export function useDailyTasks(): DailyTasks {
  const store = useStore();
  return useMemo(() => new DailyTasks(store), [store]);
}

export function useTemplateList(): TemplateList {
  const store = useStore();
  return useMemo(() => new TemplateList(store), [store]);
}

export function useWirdPermission(): WirdPermission {
  const store = useStore();
  return useMemo(() => new WirdPermission(store), [store]);
}
