import type { TaskTemplate } from '@/core/database';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { autoDispose, refresh } from '@/state';
import {
  insertTemplate,
  selectAllTemplates,
  selectTemplate,
  setTemplateActive,
} from '../data/taskQueries';
import { uuidV4 } from '../domain/uuid';
import type { HolderAccess } from './dailyTasksProvider';
import { refreshTaskMarkers } from './monthlyTaskMarkersProvider';
import { templateTaskGeneratorProvider } from './wirdServices';

/** Every template, active or not, in storage order. Released when nobody listens. */
export const templateListProvider = autoDispose((get): Promise<TaskTemplate[]> =>
  selectAllTemplates(get(databaseProvider)),
);

/**
 * The template operations (`TemplateList`). Each change runs a generation and invalidates the
 * template list; the daily list is left to the callers that show it.
 */
export class TemplateList {
  constructor(private readonly _store: HolderAccess) {}

  /** An active daily template; its tasks of the coming week are generated. Yields its id. */
  async addTemplate(
    targetDetails: string | null,
    targetType: string,
    timeAnchor: string,
  ): Promise<string> {
    const id = uuidV4();
    await insertTemplate(
      this._store.get(databaseProvider),
      id,
      { targetType, timeAnchor, targetDetails },
      new Date(),
    );
    await this._generateAfterChange();
    refresh(this._store, templateListProvider);
    return id;
  }

  /** Flips a template between active and inactive and regenerates; an unknown id changes nothing. */
  async toggleActive(templateId: string): Promise<void> {
    const db = this._store.get(databaseProvider);
    const template = await selectTemplate(db, templateId);
    if (!template) return;
    await setTemplateActive(db, templateId, !template.isActive);
    await this._generateAfterChange();
    refresh(this._store, templateListProvider);
  }

  private async _generateAfterChange(): Promise<void> {
    await this._store
      .get(templateTaskGeneratorProvider)
      .generateTasksForTimeWindow(this._store.get(databaseProvider), new Date());
    refreshTaskMarkers(this._store);
  }
}
