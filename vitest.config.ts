import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { palettePlugin } from './src/ui/theme/palette-css.ts';

export default defineConfig({
  plugins: [preact(), palettePlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: { name: 'core', include: ['src/core/**/*.test.ts'], environment: 'node' },
      },
      {
        // The drawing program's own rules (art/): plain Node, no DOM.
        extends: true,
        test: { name: 'art', include: ['art/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          include: ['src/{ui,platform}/**/*.test.{ts,tsx}', 'src/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          // The stylesheets are applied, so a test reads the computed look of a piece.
          css: true,
          setupFiles: ['src/ui/test-styles.ts'],
        },
      },
      {
        // The measuring tools' own logic (reading traces, keeping the figures).
        extends: true,
        test: { name: 'tools', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
