// A Vite plugin that writes .vite/start-modules.json beside the build manifest: for every chunk, the
// source modules it holds and, for each, the module that first imported it, so a check can name both.
import { relative } from 'node:path';

export function startModules() {
  let root = process.cwd();
  return {
    name: 'start-modules',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const name = (id) => (id.startsWith('\0') ? id : relative(root, id.split('?')[0]));
      const chunks = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        chunks[chunk.fileName] = Object.keys(chunk.modules).map((id) => {
          const importer = this.getModuleInfo(id)?.importers?.[0];
          return { file: name(id), importedBy: importer ? name(importer) : null };
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/start-modules.json',
        source: JSON.stringify(chunks),
      });
    },
  };
}
