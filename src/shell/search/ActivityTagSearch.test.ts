/*
 * Checks which activities a search text finds and in what order, running ActivityTagSearch
 * together with the real matcher it loads. Small helpers build activities holding just a route and
 * tags, wrap them as entries, and reduce the hits to their routes for comparison. One group of
 * cases shares a configuration with a long player key; the others build their own search around a
 * single matching rule. Every search builds its key map afresh, so cases sharing an instance do
 * not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { ActivityTagSearch } from './ActivityTagSearch';
import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';

/**
 * The cast lets a test give two fields only: the search reads `tags` to build keys, and the
 * assertions read `route`.
 */
const activity = (route: string, tags: string[]) => ({ route, tags }) as unknown as ActivityConfig;
const entry = (a: ActivityConfig): Pick<ActivityEntry, 'activity'> => ({ activity: a });

// Shaped like the shipped player: "audio", "player", then title, title, album per track.
const lecturer = 'SHEIKH ODARIN'; // starts at position 13 of the key
const album = 'شرح الكتاب';
/**
 * Each title is 13 characters of name, a space, 8 letters, a space and the number, so the number
 * starts 23 characters into its title.
 */
const titles = Array.from({ length: 28 }, (_, i) => `${lecturer} TOVARINE ${i + 1}`);
/**
 * In the joined key "audio" fills positions 0 to 4, "player" 6 to 11, and the first title starts
 * at 13. Its track number therefore lies at 13 + 23 = 36, which is why the query "1" finds
 * nothing.
 */
const player = activity('/audioplayer', ['audio', 'player', ...titles.flatMap((t) => [t, t, album])]);
const reader = activity('/reader', []);
const dashboard = activity('/dashboard', []);
/**
 * The reader and the dashboard have no tags, so they get no key and must not turn up in any row
 * below.
 */
const shipped = new ActivityTagSearch([player, reader, dashboard].map(entry));

/**
 * Keeps the order of the hits, so the `toEqual` checks below cover ranking as well as membership.
 */
const routes = async (search: ActivityTagSearch, text: string) =>
  (await search.findMatches(text)).map((r) => r.item.route);

describe('ActivityTagSearch on the shipped-like configuration', () => {
  it.each([
    ['audio', ['/audioplayer']],
    ['player', ['/audioplayer']],
    ['PLAYER', ['/audioplayer']], // case-insensitive
    ['a', ['/audioplayer']],
    [' ', ['/audioplayer']], // a single space is searched and found
    ['odarin', ['/audioplayer']], // the lecturer's name, from position 13
    ['plyer', ['/audioplayer']], // one error in six letters is allowed
    ['pleyar', []], // two errors in "player" are too many
    ['1', []], // the first track number lies beyond position 30
    ['', []],
  ])('%j finds %j', async (text, expected) => {
    expect(await routes(shipped, text)).toEqual(expected);
  });
});

describe('ActivityTagSearch matching rules', () => {
  it.each([
    {
      name: 'exact occurrence at position 30 matches',
      key: 'x'.repeat(30) + 'needle',
      query: 'needle',
      hit: true,
    },
    {
      name: 'exact occurrence at position 31 never matches',
      key: 'x'.repeat(31) + 'needle',
      query: 'needle',
      hit: false,
    },
    { name: 'the whole key equals the query', key: 'needle', query: 'NEEDLE', hit: true },
    {
      name: 'a query over 32 characters matches any of its words anywhere',
      key: 'x'.repeat(60) + ' needle',
      query: 'nothing here at all but the word needle',
      hit: true,
    },
    {
      name: 'a query of exactly 32 characters is still matched approximately, not word by word',
      key: 'x'.repeat(40) + ' needle',
      query: 'needle ' + 'y'.repeat(25),
      hit: false,
    },
    {
      name: 'a run of spaces in a long query is one separator, not an empty word',
      key: 'audio player',
      query: 'completely  unrelated  words  and  more',
      hit: false,
    },
    {
      name: 'a long query none of whose words occur does not match',
      key: 'audio player',
      query: 'completely unrelated words and more',
      hit: false,
    },
    {
      name: 'a long query beginning with a space matches every key',
      key: 'audio player',
      query: ' completely unrelated words and more',
      hit: true,
    },
    {
      name: 'a long query is a plain text, not a pattern',
      key: 'audio player',
      query: '.* (a|b) [x] ^$ \\d+ unmatched words',
      hit: false,
    },
  ])('$name', async ({ key, query, hit }) => {
    // One tag alone becomes the key unchanged, so the positions counted in each row are exact: 30
    // leading x's put "needle" at position 30, and one more puts it just out of reach.
    const search = new ActivityTagSearch([entry(activity('/a', [key]))]);
    expect(await routes(search, query)).toEqual(hit ? ['/a'] : []);
  });

  it('joins the tags with one space into the key', async () => {
    // "b c" lies in "ab cd" exactly; without the space it would need an error in three letters.
    const search = new ActivityTagSearch([entry(activity('/a', ['ab', 'cd']))]);
    // In "ab cd" the query takes up positions 1 to 3, across the joint between the two tags.
    expect(await routes(search, 'b c')).toEqual(['/a']);
  });

  it('activities sharing one key are both returned, in activity order, each once', async () => {
    const one = activity('/one', ['audio', 'player']);
    const two = activity('/two', ['audio', 'player']);
    const three = activity('/three', ['audio', 'book']);
    // The first two collapse into the single key "audio player" and the third has "audio book", so
    // the matcher sees two keys for three activities.
    const search = new ActivityTagSearch([one, two, three].map(entry));
    expect(await routes(search, 'audio')).toEqual(['/one', '/two', '/three']);
  });

  it('better scores come first; equal scores keep activity order', async () => {
    // Here "needle" starts at position 11, against 0 in the other activity. The later match is
    // listed first on purpose: activity order alone would give the opposite result.
    const late = activity('/late', ['xxxxxxxxxx needle']);
    const early = activity('/early', ['needle']);
    const search = new ActivityTagSearch([late, early].map(entry));
    expect(await routes(search, 'needle')).toEqual(['/early', '/late']);
  });

  // The matcher reports keys trimmed, and a trimmed text is not the key in the map.
  it.each([
    { name: 'an empty first tag', tags: ['', 'audio', 'player'] },
    { name: 'a first tag beginning with a space', tags: [' audio', 'player'] },
    { name: 'an empty last tag', tags: ['audio', 'player', ''] },
    { name: 'a last tag ending with a tab', tags: ['audio', 'player\t'] },
  ])('a key with white space at either end ($name) returns no activities', async ({ tags }) => {
    // At more than 32 characters this takes the word-by-word path, while plain "audio" takes the
    // approximate one; the lookup by trimmed key has to behave alike on both.
    const long = 'audio and a query longer than thirty-two characters';
    const search = new ActivityTagSearch([
      entry(activity('/spaced', tags)),
      entry(activity('/clean', ['audio'])),
    ]);
    // With an empty last tag, for example, the key is "audio player " but the match comes back as
    // "audio player", which the map does not hold. The second activity proves that the search
    // itself ran and matched.
    expect(await routes(search, 'audio')).toEqual(['/clean']);
    expect(await routes(search, long)).toEqual(['/clean']);
  });

  it('an activity without tags is never found', async () => {
    const search = new ActivityTagSearch([entry(reader)]);
    // A single space does find the player above, so the empty result here comes from the missing
    // tags: with no keys at all the search returns before it loads the matcher.
    expect(await routes(search, ' ')).toEqual([]);
  });
});
