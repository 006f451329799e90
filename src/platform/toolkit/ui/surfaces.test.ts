import { describe, expect, it } from 'vitest';
import { createTheme, getOverlayAlpha } from '@mui/material/styles';
import { darkOverlayAlpha, elevationShadow } from './surfaces';

// Bars drawn without the UI kit must look like the kit's own surfaces.
describe('surfaces drawn without the kit', () => {
  const kit = createTheme();
  it('gives every elevation the shadow the kit gives it', () => {
    for (let level = 0; level <= 24; level++)
      expect(elevationShadow(level), `level ${level}`).toBe(kit.shadows[level]);
  });

  it('lays the same white over raised dark surfaces', () => {
    for (const level of [0, 0.5, 1, 4, 8, 24]) expect(darkOverlayAlpha(level)).toBe(getOverlayAlpha(level));
  });
});
