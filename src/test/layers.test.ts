/*
 * Lints one-line snippets as if they stood at a given path and looks at the layer messages that
 * come back. Each snippet goes through layerErrors, which uses a single ESLint instance running
 * from the working directory. Two tables drive the cases: a refused import must give exactly one
 * message with the expected wording, an allowed one must give none.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The import rules between the layers, as the lint configuration enforces them: each bad import
 * is refused where it is written, and the allowed ones next to it pass.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The text linted is the code argument, not what is on disk; the path decides which configuration
 * applies, so the file need not exist. One text gives at most one result, hence the destructuring,
 * and a missing result counts as no messages. Messages of other rules are dropped, so a snippet
 * may leave its import unused.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

const DOMAIN = 'src/features/devotion/domain/rule.ts';

describe('layer rules', () => {
  // The first lint loads the configuration and its plugins: seconds on a loaded machine.
  beforeAll(() => layerErrors(DOMAIN, ''), 60_000);

  // Each row holds the importing file, the snippet and a fragment of the expected message; the
  // first two fill the test title.
  it.each([
    [DOMAIN, "import { useState } from 'react';", 'nothing from the UI'],
    [DOMAIN, "import { IonButton } from '@ionic/react';", 'nothing from the UI'],
    [DOMAIN, "import { GlassCard } from '@/widgets/GlassCard';", 'nothing from the UI'],
    [DOMAIN, "import { Row } from '../ui/Row';", 'nothing from the UI'],
    [DOMAIN, "import { tasksProvider } from '../state/tasks';", 'nothing from holders'],
    [DOMAIN, "import { appStore } from '@/state';", 'nothing from holders'],
    [DOMAIN, "import { loadTasks } from '../data/taskQueries';", 'nothing from data access'],
    [DOMAIN, "import type { SpiritualTask } from '@/core/database';", 'nothing from the database'],
    [DOMAIN, "import { adhan } from '@/services/prayer_times';", 'nothing from services'],
    [DOMAIN, "import { HomePage } from '@/pages/home/HomePage';", 'nothing from the pages'],
    [DOMAIN, "import { appPlatform } from '@/platform/appPlatform';", 'nothing from the platform'],
    [DOMAIN, "import { atom } from 'jotai';", 'use jotai'],
    ['src/core/utils/format.ts', "import { appStore } from '@/state';", 'nothing from holders'],
    [
      'src/core/hijri/names.ts',
      "import { settings } from '@/services/settings';",
      'nothing from services',
    ],
    [
      'src/features/devotion/ui/Sheet.tsx',
      "import { Haptics } from '@capacitor/haptics';",
      'talks to Capacitor',
    ],
    [
      'src/features/devotion/ui/Sheet.tsx',
      "const m = import('@capacitor/haptics');",
      'dynamic imports included',
    ],
    [
      'src/features/devotion/ui/Sheet.tsx',
      "import { appPlatform } from '@/app/platform';",
      'Only the app root',
    ],
    [
      'src/services/alarm/x.ts',
      "import type { StartupStep } from '@/app/startup';",
      'Only the app root',
    ],
    ['src/pages/home/Home.tsx', "import { atom } from 'jotai';", 'use jotai'],
    ['src/app/Zorvane.tsx', "import { useAtom } from 'jotai';", 'use jotai'],
    ['src/platform/x/web.ts', "import { atom } from 'jotai';", 'use jotai'],
  ])('%s refuses %s', async (file, code, message) => {
    const errors = await layerErrors(file, code);
    // An import caught by two overlapping restrictions would give two messages and fail here, as
    // would one that is let through.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // Some rows are the counterpart of a refusal above: the same jotai import is refused in the
  // domain folder and passes in the feature's state folder.
  it.each([
    [DOMAIN, "import { dateKey } from '@/core/utils/days';"],
    [DOMAIN, "import { HaydState } from '@/features/hayd/domain/haydState';"],
    ['src/features/devotion/state/tasks.ts', "import { atom } from 'jotai';"],
    ['src/features/devotion/ui/Sheet.tsx', "import { appPlatform } from '@/platform/appPlatform';"],
    ['src/platform/haptics/capacitor.ts', "const m = import('@capacitor/haptics');"],
    ['src/platform/haptics/capacitor.ts', "import { Haptics } from '@capacitor/haptics';"],
    ['src/app/routes.tsx', "import { HomePage } from '@/pages/home/HomePage';"],
    ['src/core/database/client.ts', "import { schema } from './schema';"],
  ])('%s allows %s', async (file, code) => {
    // Comparing with an empty array prints the unwanted messages when a row fails.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
