import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

/**
 * The page reads the interface's chunks only once the host's configuration has arrived; the document
 * names them (and what they import) for the browser to fetch and parse meanwhile, without running them.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml(_html, { bundle, chunk }) {
      if (!bundle || !chunk) return [];
      const files = new Set<string>();
      const visit = (fileName: string) => {
        const found = bundle[fileName];
        if (found?.type !== 'chunk' || fileName === chunk.fileName || files.has(fileName)) return;
        files.add(fileName);
        for (const imported of found.imports) visit(imported);
      };
      for (const fileName of chunk.dynamicImports) visit(fileName);
      return [...files].map(
        (file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head',
        }),
      );
    },
  };
}

/** The page is built into dist/page and served to the window from there (or from the dev server on 1212). */
export default defineConfig({
  root: 'page',
  base: './',
  plugins: [react(), preloadStartChunks()],
  server: { port: Number(process.env.PORT ?? 1212), strictPort: true, host: '127.0.0.1' },
  build: { outDir: '../dist/page', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
