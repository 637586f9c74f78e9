/*
 * Checks the theme table as built, then the helpers that read it: text to whole number, key to
 * record, part count to stations, station box to anchor. The table checks walk every theme with
 * the same rules, so a new theme is held to the station order, flags and map bounds without a test
 * of its own. A few literal records are compared on top of that, to catch a position or text that
 * changed while still meeting the general rules.
 */
import { describe, expect, it } from 'vitest';
import {
  WrapperSchema,
  positionsByCount,
  stationAnchor,
  themeFor,
  usedPositions,
  wholeNumber,
} from './WrapperSchema';

/**
 * Written out instead of read from the table, so a theme that is added, dropped or renamed fails
 * until this list agrees.
 */
const KEYS = [
  'medieval',
  'cityscape',
  'suburbs',
  'tower',
  'office',
  'supermarket',
  'carnival',
  'atlantis',
  'egypt',
  'mahabali_quest',
  'office_building',
  'sparta_land_quest',
  'super_market_quest',
  'harlow_ville_quest',
  'office_chronicle_quest',
  'airport_quest',
  'mall_quest',
  'town_quest',
  'beach_quest',
  'shop',
  'ware_house',
  'mirren_colony_quest',
  'bazaar_quest',
  'cricket_tournament_quest',
  'everest',
  'zvk',
];

describe('the theme table', () => {
  it('holds the 26 themes, each with 12 stations numbered 0 to 11 in order and anchors on the map', () => {
    // Both sides are sorted, so the order in which themes are declared does not matter.
    expect(Object.keys(WrapperSchema).sort()).toEqual([...KEYS].sort());
    for (const key of KEYS) {
      const theme = WrapperSchema[key];
      expect(
        theme.positions.map((p) => p.sequence),
        key,
      ).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
      // The key passed as second argument names the failing theme in the message.
      expect([theme.customMarker, theme.overlaidIcons, theme.sequenceInset], key).toEqual([
        false,
        false,
        true,
      ]);
      // Only the animated themes have a gifMap, the others carry their texts.
      expect(theme.gifMap === undefined, key).toBe(theme.lingo !== undefined);
      for (const p of theme.positions) {
        const { x, y } = stationAnchor(p);
        expect(x, `${key} ${p.sequence}`).toBeGreaterThanOrEqual(0);
        expect(x, `${key} ${p.sequence}`).toBeLessThanOrEqual(100);
        // The lower bound is 10 for y but 0 for x: no anchor may stand in the top tenth of the
        // map.
        expect(y, `${key} ${p.sequence}`).toBeGreaterThanOrEqual(10);
        expect(y, `${key} ${p.sequence}`).toBeLessThanOrEqual(100);
      }
    }
    expect(WrapperSchema.medieval.gifMap).toHaveLength(7);
    expect(WrapperSchema.medieval.gifMap?.[0]).toEqual({
      name: 'parade',
      top: '68',
      left: '22',
      width: '22',
      height: '13',
      travel: [15, 15],
      travelDuration: '4000',
    });
    expect(WrapperSchema.zvk.lingo?.instructions).toBe(
      'Explore the world of the Later Mughals and discover the lost annals of history... ',
    );
  });

  it('gives the shared position sets to the themes that share them, and keeps medieval as written', () => {
    // toEqual compares contents, which is needed here because each theme gets its own copies of a
    // shared set.
    expect(WrapperSchema.suburbs.positions).toEqual(WrapperSchema.cityscape.positions);
    expect(WrapperSchema.mirren_colony_quest.positions).toEqual(WrapperSchema.cityscape.positions);
    expect(WrapperSchema.egypt.positions).toEqual(WrapperSchema.office.positions);
    expect(WrapperSchema.office_chronicle_quest.positions).toEqual(WrapperSchema.office_building.positions);
    expect(WrapperSchema.medieval.positions[7]).toEqual({ sequence: 7, top: '59', left: '-09', width: '36' });
    expect(WrapperSchema.medieval.positions[11]).toEqual({
      sequence: 11,
      top: '17',
      left: '6',
      width: '57',
      height: '100',
    });
  });

  it.each([
    ['9.6', 9],
    ['-09', -9],
    ['83.7', 83],
    ['', NaN],
    [undefined, NaN],
  ])('reads %j as %s', (text, value) => {
    // toBe compares with Object.is, so NaN matches NaN in the last two rows.
    expect(wholeNumber(text)).toBe(value);
  });

  // "toString" is inherited by every plain object, so a bare index lookup would wrongly find
  // something for it.
  it.each([['None'], [''], ['sparta_city_quest'], ['toString'], [null]])('finds no theme for %j', (key) => {
    expect(themeFor(key)).toBeUndefined();
  });
});

describe('positionsByCount', () => {
  it.each([
    [0, []],
    [1, [0]],
    [4, [0, 4, 8, 11]],
    [9, [0, 1, 2, 5, 6, 7, 9, 10, 11]],
    [12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [13, []],
  ])('uses for %i parts the positions %j', (count, used) => {
    expect(usedPositions(count)).toEqual(used);
  });

  it('starts every map of two parts or more at station 0 and ends it at 11, in rising order', () => {
    // Starts at 2 because a single part uses station 0 alone and cannot also end at 11.
    for (let n = 2; n <= 12; n++) {
      const used = positionsByCount[n];
      expect(used).toHaveLength(n);
      expect([used[0], used[n - 1]]).toEqual([0, 11]);
      // The spread copies first, since sort works in place and would reorder the shared table. The
      // comparator is needed because the default sort puts 10 before 2.
      expect([...used].sort((a, b) => a - b)).toEqual(used);
    }
  });
});
