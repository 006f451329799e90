/*
 * Draws the first page to strings, with made-up script addresses, and checks the markup, script,
 * style rule and picture list that come back. The parts must agree with one another: the style
 * rule matches the mark on the root, and the first listed picture is the one the first tile shows.
 */
import { describe, expect, it } from 'vitest';
import { prerenderFirstPage } from './prerenderFirstPage';

describe('the first page drawn ahead of time', () => {
  // Made while the tests are being collected and shared by all of them; a throw here fails the
  // file before any test runs.
  const parts = prerenderFirstPage({ entry: '/assets/index-x.js', preloads: ['/assets/react-x.js'] });

  it('holds the live first frame: the bar, every tile cell, the banner space, in a copy nothing answers in', () => {
    expect(parts.root).toMatch(
      /^<div id="root" data-first-paint="fonts"><div class="first-paint" inert aria-hidden="true">/,
    );
    expect(parts.root).toContain('class="app-frame"');
    for (const label of ['Open navigation menu', 'Search', 'About'])
      expect(parts.root).toContain(`aria-label="${label}"`);
    expect(parts.root).toMatch(/<h1[^>]*><bdi>Tovarine MP3<\/bdi><\/h1>/);
    expect(parts.root.match(/data-dashboard-tile=""/g)).toHaveLength(4);
    for (const caption of ['Tovarine MP3', 'Read Tovarine', 'Rate this app', 'Download More Apps'])
      expect(parts.root).toContain(`>${caption}</span>`);
    // The banner keeps its space, as in the live first frame of a device that shows ads.
    expect(parts.root).toMatch(/aria-label="Advertisement">.*width:320px;height:50px/);
    // Nothing was left for the client to draw.
    expect(parts.root).not.toMatch(/<!--\$[!?]-->/);
  });

  it('comes with a script that runs on its own and a rule that keeps the copy out until its faces are in', () => {
    // `new Function` parses the source without running it, so this catches a syntax error in the
    // text joined from `toString()` results.
    expect(() => new Function(parts.script)).not.toThrow();
    // Inside an inline script, this text would end the element early and spill the rest into the
    // page.
    expect(parts.script).not.toContain('</script');
    expect(parts.style).toBe('#root[data-first-paint="fonts"]>.first-paint{display:none}');
  });

  it("names the first screen's pictures for the page to ask for at once, the first tile's first", () => {
    // The order is first tile, page background, second tile.
    expect(parts.pictures).toEqual([
      '/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623239994804.png',
      '/downloaded_assets/file_1623239793609.jpg',
      '/downloaded_assets/htmlarchive_1623240711_ccc44803a8/file_1623240902438.jpg',
    ]);
    // Piece 1 of the split runs from the first tile's mark to the second's, so a match belongs to
    // the first tile; React escapes the quotes within the attribute.
    const firstTile = parts.root.split('data-dashboard-tile=""')[1];
    expect(firstTile).toContain(`url(&quot;${parts.pictures[0]}&quot;)`);
  });
});
