import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const apiTarget = process.env.STANDIN_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  server: {
    port: 5173,
    // In development the app talks to the stand-in server through this proxy unless
    // VITE_API_BASE points elsewhere.
    proxy: { '/dizad-izoz': { target: apiTarget, changeOrigin: true } },
  },
  preview: {
    proxy: { '/dizad-izoz': { target: apiTarget, changeOrigin: true } },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
