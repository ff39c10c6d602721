/*
 * Extends the base build with a plugin that reports the modules inside selected chunks, largest
 * first by gzipped size.
 */
import base from '../vite.config';
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { transformSync } from 'esbuild';
export default {
  ...base,
  plugins: [
    ...(base.plugins ?? []),
    {
      name: 'analyze',
      generateBundle(_o: unknown, bundle: Record<string, any>) {
        const out: string[] = [];
        for (const [name, c] of Object.entries(bundle)) {
          if (c.type !== 'chunk' || !/index-|login_page|feature_blocks/.test(name)) continue;
          out.push(`## ${name}`);
          const mods = Object.entries(c.modules as Record<string, any>).map(([id, m]) => {
            let n = 0;
            try {
              // Each module is minified and compressed alone, so the sizes do not add up to the
              // chunk's own gzipped size.
              n = m.code ? gzipSync(transformSync(m.code, { minify: true, loader: 'js' }).code).length : 0;
            } catch {
              // Code that esbuild cannot transform sorts last, below empty modules at 0, and the
              // build goes on.
              n = -1;
            }
            return [id, n] as [string, number];
          });
          mods.sort((a, b) => b[1] - a[1]);
          for (const [id, n] of mods)
            out.push(
              `${String(n).padStart(8)} ${id.replace(/.*node_modules\//, 'nm/').replace('/work/wt/22/', '')}`,
            );
        }
        writeFileSync('/tmp/p22/analysis2.txt', out.join('\n'));
      },
    },
  ],
};
