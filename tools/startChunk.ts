import { build, type Plugin } from 'vite';

/** Set in the trial build, which must not start a trial of its own. */
const TRIAL = 'START_CHUNK_TRIAL';

export const isStartChunkTrial = (): boolean => process.env[TRIAL] === '1';

interface BuiltChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  moduleIds?: string[];
}

/**
 * The modules the page loads before it runs, other than the page's own script (`pageScript`:
 * the HTML page and the modules it names): the rest of the entry chunk and the code of every
 * chunk its static imports reach. Lazily loaded chunks (and what only they load) are not in it.
 */
export function modulesLoadedAtStart(
  output: readonly BuiltChunk[],
  pageScript: ReadonlySet<string>,
): Set<string> {
  const byName = new Map(output.map((c) => [c.fileName, c]));
  const entries = output.filter((c) => c.type === 'chunk' && c.isEntry);
  if (entries.length !== 1)
    throw new Error(`start chunk: expected one entry, found ${entries.length}`);
  const entry = entries[0]!;
  const modules = new Set((entry.moduleIds ?? []).filter((id) => !pageScript.has(id)));
  const seen = new Set<string>([entry.fileName]);
  const queue = [...(entry.imports ?? [])];
  while (queue.length > 0) {
    const name = queue.pop()!;
    const chunk = byName.get(name);
    if (seen.has(name) || !chunk) continue;
    seen.add(name);
    for (const id of chunk.moduleIds ?? []) modules.add(id);
    queue.push(...(chunk.imports ?? []));
  }
  return modules;
}

/** Records, in a build, the page's own script: its HTML entry and the modules that names. */
function pageScriptRecorder(into: Set<string>): Plugin {
  return {
    name: 'start-chunk-page-script',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.facadeModuleId) continue;
        into.add(chunk.facadeModuleId);
        for (const id of this.getModuleInfo(chunk.facadeModuleId)?.importedIds ?? []) into.add(id);
      }
    },
  };
}

/**
 * One chunk for everything the home route loads at start-up, and an entry file of the page's
 * own few lines.
 *
 * Rolldown gives every set of screens that shares some modules a chunk of its own; the home
 * route then loaded about thirty small files, each looked up, compiled and linked on every
 * start. And the browser makes the code cache of the page's entry file right after it has run
 * its top level, before the first render: with React DOM and the router in that file, that
 * took longer than for one chunk imported by a small entry.
 *
 * Which modules the page really loads is only known once the unused exports of @ionic/react's
 * single module are dropped (every Ionic component is imported there), so a trial build
 * without writing finds them, and the real build puts exactly those into one chunk. The
 * screens loaded later keep their own chunks and import the shared code from it.
 */
export function startChunk(configFile: string): Plugin {
  return {
    name: 'start-chunk',
    apply: 'build',
    async config(config, env) {
      if (isStartChunkTrial()) return;
      process.env[TRIAL] = '1';
      let result;
      const pageScript = new Set<string>();
      try {
        result = await build({
          configFile,
          root: config.root,
          mode: env.mode,
          logLevel: 'silent',
          build: { write: false, sourcemap: false, minify: false },
          plugins: [pageScriptRecorder(pageScript)],
        });
      } finally {
        delete process.env[TRIAL];
      }
      const outputs = (Array.isArray(result) ? result : [result]) as { output?: BuiltChunk[] }[];
      const page = outputs.find((o) => o.output?.some((c) => c.type === 'chunk' && c.isEntry));
      if (!page?.output) throw new Error('start chunk: the trial build gave no page bundle');
      if (pageScript.size === 0)
        throw new Error('start chunk: the trial build named no page script');
      const start = modulesLoadedAtStart(page.output, pageScript);
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: 'start',
                    test: (id: string) => start.has(id),
                    // The trial's chunks already hold each module's own imports; following
                    // import statements would bring back the Ionic components home never uses.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
  };
}
