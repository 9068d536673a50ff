import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The page is built into dist/page and served to the window from there (or from the dev server on 1212). */
export default defineConfig({
  root: 'page',
  base: './',
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 1212), strictPort: true, host: '127.0.0.1' },
  build: { outDir: '../dist/page', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
