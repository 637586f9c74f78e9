import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'www/**/*.test.{ts,js}'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    css: false,
    testTimeout: 15000,
    // Password hashes at a small cost: the stored cost of a real server makes each one take a good part of a second.
    env: { PASSWORD_HASH_COST: '10' },
  },
});
