import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { standInApiPlugin } from './dev/api/vite_plugin';

export default defineConfig({
  plugins: [react(), standInApiPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        devhost: fileURLToPath(new URL('./dev/host/index.html', import.meta.url)),
      },
    },
  },
});
