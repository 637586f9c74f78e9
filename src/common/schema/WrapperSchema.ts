// The course-map themes: for each key, how its station markers look, where its 12 stations stand on the
// backdrop, the animated pictures over it and its texts. The backdrops are drawn from these positions by
// scripts/draw-course-art.ts, so a change here needs the art drawn again.

export interface ThemePosition {
  /** Station index 0 to 11; stored as written (one theme writes texts), numbers once the table is built. */
  sequence: number | string;
  /** Percent of the map box, as text; read as whole numbers. */
  top: string;
  /**
   * May be negative: the box then hangs over the left edge while its middle stays on the map. Left
   * "-12" with width "37" puts the middle at -12 + 18.5 = 6.5.
   */
  left: string;
  /**
   * Half of it is added to left to find the marker, so changing a width alone also moves the
   * station sideways.
   */
  width: string;
  /**
   * When absent it counts as 0, the same as "0" or an empty text, and the marker then stands
   * exactly at top. With "100" the marker stands 50 below top.
   */
  height?: string;
}

/**
 * One animated picture laid over the backdrop. A picture with neither travel nor travelDuration
 * has no move described for it; the two are given together in the one entry that has them.
 */
export interface GifOverlay {
  /**
   * Not unique within a theme: medieval lists "campfire" and "ship" twice each, at different
   * places. Do not use it alone as a key for the list.
   */
  name: string;
  top: string;
  left: string;
  width: string;
  height: string;
  /** Horizontal and vertical shift in pixels of an endless looping move. */
  travel?: [number, number];
  /** Milliseconds of one run of the move. */
  travelDuration?: string;
}

/**
 * The texts of a theme that has no gifMap. All five fields are required, so a theme carries either
 * a complete set or none.
 */
export interface ThemeLingo {
  camp: string;
  prove: string;
  move_on: string;
  prepare: string;
  /**
   * The one text that differs between themes; the other four are filled with fixed wording by
   * lingo().
   */
  instructions: string;
}

/**
 * One finished theme. The type leaves both gifMap and lingo optional, but the tests demand exactly
 * one of them per theme, so a record with both or with neither compiles and still fails.
 */
export interface ThemeRecord {
  customMarker: boolean;
  overlaidIcons: boolean;
  sequenceInset: boolean;
  /**
   * An empty list is not the same as no list: it marks the theme as one of the animated kind,
   * which carries no texts, even though nothing is drawn over it.
   */
  gifMap?: GifOverlay[];
  lingo?: ThemeLingo;
  /**
   * The intersection narrows sequence from number or string to number. The entries stand in
   * station order, so the entry at index 7 is the one with sequence 7 and station numbers can
   * serve as indexes.
   */
  positions: Array<ThemePosition & { sequence: number }>;
}

/**
 * A theme as typed in below, before built() has turned its station indexes into numbers.
 * Everything but positions already has its final shape.
 */
type RawTheme = Omit<ThemeRecord, 'positions'> & { positions: ThemePosition[] };

/**
 * Spread into every theme, so a change here reaches the whole table. A single theme can differ by
 * naming the flag after the spread, because later keys win; the tests expect these same values for
 * each theme.
 */
const FLAGS = { customMarker: false, overlaidIcons: false, sequenceInset: true } as const;

/**
 * Percent boxes like those of the stations. The tests expect seven entries with the parade first,
 * so new pictures belong after it and the count there must follow. The parade's move shifts by 15
 * pixels both ways, with one run lasting 4000 ms, or 4 seconds.
 */
const MEDIEVAL_GIFS: GifOverlay[] = [
  {
    name: 'parade',
    top: '68',
    left: '22',
    width: '22',
    height: '13',
    travel: [15, 15],
    travelDuration: '4000',
  },
  { name: 'campfire', top: '70', left: '22', width: '3', height: '2' },
  { name: 'campfire', top: '93', left: '63', width: '3', height: '2' },
  { name: 'surf', top: '16', left: '83', width: '17', height: '9' },
  { name: 'boat', top: '28', left: '68', width: '12', height: '7' },
  { name: 'ship', top: '55', left: '12', width: '12', height: '7' },
  { name: 'ship', top: '58', left: '2', width: '12', height: '7' },
];

/**
 * Shared by every theme with texts except sparta_land_quest, harlow_ville_quest and
 * office_chronicle_quest. The space at the end is part of the text: the tests compare it character
 * by character through zvk, so trimming it breaks them.
 */
const MUGHAL_WELCOME = 'Explore the world of the Later Mughals and discover the lost annals of history... ';
const SPARTA_WELCOME =
  'Welcome to the fair! Visit every tent, play its games and collect your points for the bumper prize.';
const HARLOW_WELCOME =
  'It is your first day in Harlow Ville. Take the tour, meet your neighbours and learn your way around.';
/**
 * Given to office_chronicle_quest only; everest has a gifMap and so takes no texts.
 */
const SUMMIT_WARNING =
  'You are about to climb the highest mountain in the world. Prepare well: only the ready reach the top.';

/**
 * Builds the full set of texts around one instruction text. Every call returns a new object, so
 * two themes with the same instructions still have separate lingo records.
 */
function lingo(instructions: string): ThemeLingo {
  return {
    camp: 'The Section',
    prove: 'Play a game...',
    move_on: 'Move to the next section',
    prepare: 'Learn something interesting',
    instructions,
  };
}

/**
 * Widths here are mostly 35 to 50, so left lies far from the marker itself: station 0 has left 3
 * and width 40 and stands at x = 3 + 20 = 23. Station 11 is the only one with a height, which puts
 * it at y = 17 + 50 = 67 rather than 17. "-09" is kept as written and reads as -9.
 */
const MEDIEVAL_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '83', left: '3', width: '40' },
  { sequence: 1, top: '83', left: '30', width: '45' },
  { sequence: 2, top: '57', left: '49', width: '40' },
  { sequence: 3, top: '72', left: '67', width: '48' },
  { sequence: 4, top: '52', left: '70', width: '40' },
  { sequence: 5, top: '38', left: '39', width: '35' },
  { sequence: 6, top: '34', left: '-12', width: '37' },
  { sequence: 7, top: '59', left: '-09', width: '36' },
  { sequence: 8, top: '51', left: '28', width: '35' },
  { sequence: 9, top: '22', left: '54', width: '40' },
  { sequence: 10, top: '38', left: '8', width: '50' },
  { sequence: 11, top: '17', left: '6', width: '57', height: '100' },
];

/**
 * Used by cityscape, suburbs and mirren_colony_quest, so moving a station here moves it on three
 * maps. The path winds upwards in four rows of three: 0 to 2 run left to right, 3 to 5 back to the
 * left, and so on. A width of 9.6 is read as 9, so station 0 stands at x = 14 + 4.5 = 18.5.
 */
const CITY_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '14', width: '9.6', height: '0' },
  { sequence: 1, top: '88', left: '46', width: '9.6', height: '0' },
  { sequence: 2, top: '84', left: '79', width: '9.6', height: '0' },
  { sequence: 3, top: '64', left: '81', width: '9.6', height: '0' },
  { sequence: 4, top: '66', left: '41', width: '9.6', height: '0' },
  { sequence: 5, top: '64', left: '11', width: '9.6', height: '0' },
  { sequence: 6, top: '42', left: '18', width: '9.6', height: '0' },
  { sequence: 7, top: '40', left: '44', width: '9.6', height: '0' },
  { sequence: 8, top: '41', left: '73', width: '9.6', height: '0' },
  { sequence: 9, top: '20', left: '82', width: '9.6', height: '0' },
  { sequence: 10, top: '18', left: '48', width: '9.6', height: '0' },
  { sequence: 11, top: '22', left: '15', width: '9.6', height: '0' },
];

/**
 * Shared by office and egypt. Three rows of four, with the direction turning at each row: 0 to 3
 * go right, 4 to 7 go left, 8 to 11 go right. Station 0 starts off the map at left -10, yet its
 * middle is at -10 + 24.5 = 14.5.
 */
const OFFICE_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '86', left: '-10', width: '49' },
  { sequence: 1, top: '81', left: '19', width: '35' },
  { sequence: 2, top: '85', left: '43', width: '40' },
  { sequence: 3, top: '80', left: '68', width: '38' },
  { sequence: 4, top: '51', left: '64', width: '43' },
  { sequence: 5, top: '55', left: '38', width: '44' },
  { sequence: 6, top: '51', left: '21', width: '35' },
  { sequence: 7, top: '56', left: '-3', width: '34' },
  { sequence: 8, top: '26', left: '-7', width: '42' },
  { sequence: 9, top: '21', left: '25', width: '30' },
  { sequence: 10, top: '29', left: '42', width: '36' },
  { sequence: 11, top: '22', left: '64', width: '46', height: '0' },
];

/**
 * Shared by office_building, harlow_ville_quest and office_chronicle_quest. The stations climb in
 * a zigzag, even ones on the left and odd ones on the right, each about 6 or 7 percent above the
 * one before.
 */
const TOWER_BLOCK_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '15', width: '32' },
  { sequence: 1, top: '83', left: '58', width: '34' },
  { sequence: 2, top: '77', left: '15', width: '31' },
  { sequence: 3, top: '70', left: '42', width: '45' },
  { sequence: 4, top: '64', left: '12', width: '45' },
  { sequence: 5, top: '57', left: '50', width: '42' },
  { sequence: 6, top: '50', left: '13', width: '30' },
  { sequence: 7, top: '44', left: '57', width: '38' },
  { sequence: 8, top: '37', left: '10', width: '46' },
  { sequence: 9, top: '31', left: '47', width: '39' },
  { sequence: 10, top: '24', left: '18', width: '34' },
  { sequence: 11, top: '17', left: '52', width: '34', height: '0' },
];

/**
 * Climbs by the same heights as the tower block set. Station 11 reaches its height another way:
 * top -33 with height 100 gives -33 + 50 = 17, so its top and height must be changed together.
 */
const TOWER_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '9', width: '31' },
  { sequence: 1, top: '83', left: '58', width: '37' },
  { sequence: 2, top: '77', left: '6', width: '33' },
  { sequence: 3, top: '70', left: '54', width: '43' },
  { sequence: 4, top: '64', left: '5', width: '38' },
  { sequence: 5, top: '57', left: '46', width: '36' },
  { sequence: 6, top: '50', left: '9', width: '46' },
  { sequence: 7, top: '44', left: '56', width: '36' },
  { sequence: 8, top: '37', left: '11', width: '47' },
  { sequence: 9, top: '31', left: '55', width: '41' },
  { sequence: 10, top: '24', left: '17', width: '34' },
  { sequence: 11, top: '-33', left: '55', width: '39', height: '100' },
];

/**
 * Three rows of four like the office set, but with narrow boxes, so each marker stands only 4.5 to
 * the right of its left value.
 */
const SUPERMARKET_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '86', left: '11', width: '9.6', height: '0' },
  { sequence: 1, top: '80', left: '33', width: '9.6', height: '0' },
  { sequence: 2, top: '85', left: '56', width: '9.6', height: '0' },
  { sequence: 3, top: '79', left: '84', width: '9.6', height: '0' },
  { sequence: 4, top: '49', left: '82', width: '9.6', height: '0' },
  { sequence: 5, top: '58', left: '60', width: '9.6', height: '0' },
  { sequence: 6, top: '50', left: '33', width: '9.6', height: '0' },
  { sequence: 7, top: '56', left: '11', width: '9.6', height: '0' },
  { sequence: 8, top: '28', left: '8', width: '9.6', height: '0' },
  { sequence: 9, top: '21', left: '35', width: '9.6', height: '0' },
  { sequence: 10, top: '28', left: '55', width: '9.6', height: '0' },
  { sequence: 11, top: '24', left: '79', width: '9.6', height: '0' },
];

/**
 * The path is a spiral: from the bottom up the left side, over the top, down the right, then
 * inwards to end near the middle. Station 11 stands at x = 39 + 20 = 59, y = 49.
 */
const CARNIVAL_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '32', width: '36' },
  { sequence: 1, top: '74', left: '0', width: '42' },
  { sequence: 2, top: '44', left: '-2', width: '42' },
  { sequence: 3, top: '26', left: '17', width: '48' },
  { sequence: 4, top: '33', left: '45', width: '44' },
  { sequence: 5, top: '55', left: '51', width: '49' },
  { sequence: 6, top: '72', left: '45', width: '35' },
  { sequence: 7, top: '72', left: '25', width: '35' },
  { sequence: 8, top: '58', left: '12', width: '40' },
  { sequence: 9, top: '44', left: '19', width: '38' },
  { sequence: 10, top: '41', left: '28', width: '46' },
  { sequence: 11, top: '49', left: '39', width: '40', height: '0' },
];

/**
 * Most indexes are texts here, with station 10 as a number, which is why the raw type allows both.
 * built() makes them all numbers; without that step the order check against 0 to 11 would fail.
 * Station 11 has top -1 and height 100 and so stands at y = -1 + 50 = 49.
 */
const ATLANTIS_POSITIONS: ThemePosition[] = [
  { sequence: '0', top: '90', left: '26', width: '49' },
  { sequence: '1', top: '74', left: '-2', width: '46' },
  { sequence: '2', top: '44', left: '-1', width: '40' },
  { sequence: '3', top: '26', left: '17', width: '48' },
  { sequence: '4', top: '33', left: '48', width: '38' },
  { sequence: '5', top: '55', left: '55', width: '42' },
  { sequence: '6', top: '72', left: '39', width: '48' },
  { sequence: '7', top: '72', left: '23', width: '39' },
  { sequence: '8', top: '58', left: '14', width: '37' },
  { sequence: '9', top: '44', left: '15', width: '45' },
  { sequence: 10, top: '41', left: '27', width: '48' },
  { sequence: '11', top: '-1', left: '36', width: '47', height: '100' },
];

/**
 * Four rows of three in alternating direction, as in the city set, but with wide boxes. Stations
 * 0, 5 and 11 have quite different left values and all end up at x = 14.5, for example -4 + 18.5
 * and -10 + 24.5.
 */
const MAHABALI_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '-4', width: '37' },
  { sequence: 1, top: '84', left: '30', width: '36' },
  { sequence: 2, top: '85', left: '57', width: '42' },
  { sequence: 3, top: '61', left: '66', width: '39' },
  { sequence: 4, top: '63', left: '30', width: '41' },
  { sequence: 5, top: '67', left: '-10', width: '49' },
  { sequence: 6, top: '46', left: '0', width: '39' },
  { sequence: 7, top: '41', left: '29', width: '50' },
  { sequence: 8, top: '38', left: '68', width: '31' },
  { sequence: 9, top: '17', left: '64', width: '42' },
  { sequence: 10, top: '21', left: '27', width: '43' },
  { sequence: 11, top: '24', left: '-2', width: '33', height: '0' },
];

/**
 * Follows the carnival spiral with the same marker heights. The last station gets its 49 from top
 * -1 plus half of height 100, where carnival writes 49 directly.
 */
const SPARTA_LAND_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '34', width: '33' },
  { sequence: 1, top: '74', left: '0', width: '42' },
  { sequence: 2, top: '44', left: '-2', width: '42' },
  { sequence: 3, top: '26', left: '23', width: '36' },
  { sequence: 4, top: '33', left: '46', width: '43' },
  { sequence: 5, top: '55', left: '60', width: '32' },
  { sequence: 6, top: '72', left: '39', width: '47' },
  { sequence: 7, top: '72', left: '27', width: '32' },
  { sequence: 8, top: '58', left: '7', width: '50' },
  { sequence: 9, top: '44', left: '21', width: '33' },
  { sequence: 10, top: '41', left: '33', width: '35' },
  { sequence: 11, top: '-1', left: '43', width: '32', height: '100' },
];

/**
 * Rows of three that turn at each end. Stations 2 and 3 are almost above each other, at left 73
 * and 74, because the path climbs there before it turns back.
 */
const SUPER_MARKET_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '88', left: '15', width: '9.6', height: '0' },
  { sequence: 1, top: '84', left: '47', width: '9.6', height: '0' },
  { sequence: 2, top: '82', left: '73', width: '9.6', height: '0' },
  { sequence: 3, top: '62', left: '74', width: '9.6', height: '0' },
  { sequence: 4, top: '66', left: '41', width: '9.6', height: '0' },
  { sequence: 5, top: '64', left: '12', width: '9.6', height: '0' },
  { sequence: 6, top: '43', left: '11', width: '9.6', height: '0' },
  { sequence: 7, top: '42', left: '45', width: '9.6', height: '0' },
  { sequence: 8, top: '41', left: '82', width: '9.6', height: '0' },
  { sequence: 9, top: '16', left: '78', width: '9.6', height: '0' },
  { sequence: 10, top: '21', left: '43', width: '9.6', height: '0' },
  { sequence: 11, top: '22', left: '16', width: '9.6', height: '0' },
];

/**
 * A width of 7 halves to 3.5, so station 0 stands at x = 8 + 3.5 = 11.5. The height of "0" adds
 * nothing and y is simply top.
 */
const AIRPORT_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '8', width: '7', height: '0' },
  { sequence: 1, top: '78', left: '36', width: '7', height: '0' },
  { sequence: 2, top: '85', left: '56', width: '7', height: '0' },
  { sequence: 3, top: '79', left: '81', width: '7', height: '0' },
  { sequence: 4, top: '51', left: '83', width: '7', height: '0' },
  { sequence: 5, top: '57', left: '61', width: '7', height: '0' },
  { sequence: 6, top: '51', left: '37', width: '7', height: '0' },
  { sequence: 7, top: '58', left: '8', width: '7', height: '0' },
  { sequence: 8, top: '28', left: '11', width: '7', height: '0' },
  { sequence: 9, top: '24', left: '36', width: '7', height: '0' },
  { sequence: 10, top: '29', left: '59', width: '7', height: '0' },
  { sequence: 11, top: '21', left: '85', width: '7', height: '0' },
];

/**
 * Rows of three with alternating direction; the narrow boxes keep every marker within 3.5 of its
 * left value.
 */
const MALL_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '88', left: '19', width: '7', height: '0' },
  { sequence: 1, top: '88', left: '50', width: '7', height: '0' },
  { sequence: 2, top: '86', left: '83', width: '7', height: '0' },
  { sequence: 3, top: '60', left: '79', width: '7', height: '0' },
  { sequence: 4, top: '62', left: '49', width: '7', height: '0' },
  { sequence: 5, top: '64', left: '16', width: '7', height: '0' },
  { sequence: 6, top: '42', left: '19', width: '7', height: '0' },
  { sequence: 7, top: '44', left: '50', width: '7', height: '0' },
  { sequence: 8, top: '40', left: '74', width: '7', height: '0' },
  { sequence: 9, top: '18', left: '75', width: '7', height: '0' },
  { sequence: 10, top: '19', left: '42', width: '7', height: '0' },
  { sequence: 11, top: '22', left: '12', width: '7', height: '0' },
];

/**
 * Station 11 is written differently and still comes out like its neighbours: width 9.9 reads as 9,
 * just as 9.6 does, and the empty height has no digits and counts as 0. It stands at x = 84 + 4.5
 * = 88.5, y = 22.
 */
const TOWN_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '11', width: '9.6', height: '0' },
  { sequence: 1, top: '79', left: '36', width: '9.6', height: '0' },
  { sequence: 2, top: '86', left: '59', width: '9.6', height: '0' },
  { sequence: 3, top: '79', left: '82', width: '9.6', height: '0' },
  { sequence: 4, top: '51', left: '82', width: '9.6', height: '0' },
  { sequence: 5, top: '56', left: '55', width: '9.6', height: '0' },
  { sequence: 6, top: '50', left: '31', width: '9.6', height: '0' },
  { sequence: 7, top: '56', left: '8', width: '9.6', height: '0' },
  { sequence: 8, top: '30', left: '10', width: '9.6', height: '0' },
  { sequence: 9, top: '22', left: '34', width: '9.6', height: '0' },
  { sequence: 10, top: '30', left: '60', width: '9.6', height: '0' },
  { sequence: 11, top: '22', left: '84', width: '9.9', height: '' },
];

/**
 * A zigzag climb with even stations on the left and odd ones on the right, at the same heights as
 * the tower sets. Station 0 stands at x = 29 + 3.5 = 32.5.
 */
const BEACH_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '29', width: '7', height: '0' },
  { sequence: 1, top: '83', left: '62', width: '7', height: '0' },
  { sequence: 2, top: '77', left: '21', width: '7', height: '0' },
  { sequence: 3, top: '70', left: '67', width: '7', height: '0' },
  { sequence: 4, top: '64', left: '32', width: '7', height: '0' },
  { sequence: 5, top: '57', left: '70', width: '7', height: '0' },
  { sequence: 6, top: '50', left: '19', width: '7', height: '0' },
  { sequence: 7, top: '44', left: '63', width: '7', height: '0' },
  { sequence: 8, top: '37', left: '29', width: '7', height: '0' },
  { sequence: 9, top: '31', left: '71', width: '7', height: '0' },
  { sequence: 10, top: '24', left: '29', width: '7', height: '0' },
  { sequence: 11, top: '17', left: '72', width: '7', height: '0' },
];

/**
 * Four rows of three. The tops within a row differ slightly, so a row is a run of station numbers
 * and not one exact height.
 */
const SHOP_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '86', left: '13', width: '9.6', height: '0' },
  { sequence: 1, top: '87', left: '43', width: '9.6', height: '0' },
  { sequence: 2, top: '84', left: '79', width: '9.6', height: '0' },
  { sequence: 3, top: '61', left: '79', width: '9.6', height: '0' },
  { sequence: 4, top: '62', left: '43', width: '9.6', height: '0' },
  { sequence: 5, top: '68', left: '17', width: '9.6', height: '0' },
  { sequence: 6, top: '43', left: '9', width: '9.6', height: '0' },
  { sequence: 7, top: '43', left: '44', width: '9.6', height: '0' },
  { sequence: 8, top: '38', left: '81', width: '9.6', height: '0' },
  { sequence: 9, top: '16', left: '75', width: '9.6', height: '0' },
  { sequence: 10, top: '19', left: '47', width: '9.6', height: '0' },
  { sequence: 11, top: '24', left: '14', width: '9.6', height: '0' },
];

/**
 * Three rows of four, starting at the bottom left and ending at the top right.
 */
const WARE_HOUSE_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '8', width: '9.6', height: '0' },
  { sequence: 1, top: '82', left: '36', width: '9.6', height: '0' },
  { sequence: 2, top: '87', left: '58', width: '9.6', height: '0' },
  { sequence: 3, top: '81', left: '82', width: '9.6', height: '0' },
  { sequence: 4, top: '51', left: '82', width: '9.6', height: '0' },
  { sequence: 5, top: '57', left: '59', width: '9.6', height: '0' },
  { sequence: 6, top: '50', left: '31', width: '9.6', height: '0' },
  { sequence: 7, top: '58', left: '12', width: '9.6', height: '0' },
  { sequence: 8, top: '29', left: '12', width: '9.6', height: '0' },
  { sequence: 9, top: '23', left: '31', width: '9.6', height: '0' },
  { sequence: 10, top: '30', left: '56', width: '9.6', height: '0' },
  { sequence: 11, top: '21', left: '82', width: '9.6', height: '0' },
];

/**
 * The carnival spiral written with narrow boxes: left is much larger here because less is added to
 * it. Station 0 has left 46 plus 4.5, giving 50.5, close to carnival's 32 + 18 = 50.
 */
const BAZAAR_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '46', width: '9.6', height: '0' },
  { sequence: 1, top: '74', left: '17', width: '9.6', height: '0' },
  { sequence: 2, top: '44', left: '14', width: '9.6', height: '0' },
  { sequence: 3, top: '26', left: '37', width: '9.6', height: '0' },
  { sequence: 4, top: '33', left: '63', width: '9.6', height: '0' },
  { sequence: 5, top: '55', left: '71', width: '9.6', height: '0' },
  { sequence: 6, top: '72', left: '58', width: '9.6', height: '0' },
  { sequence: 7, top: '72', left: '38', width: '9.6', height: '0' },
  { sequence: 8, top: '58', left: '28', width: '9.6', height: '0' },
  { sequence: 9, top: '44', left: '33', width: '9.6', height: '0' },
  { sequence: 10, top: '41', left: '46', width: '9.6', height: '0' },
  { sequence: 11, top: '49', left: '55', width: '9.6', height: '0' },
];

/**
 * Also the spiral, with wide boxes. Left and width vary together: station 0 gives 26 + 24.5 =
 * 50.5, so a change to one usually needs a change to the other to keep the marker in place.
 */
const CRICKET_TOURNAMENT_QUEST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '26', width: '49' },
  { sequence: 1, top: '74', left: '1', width: '40' },
  { sequence: 2, top: '44', left: '2', width: '33' },
  { sequence: 3, top: '26', left: '19', width: '45' },
  { sequence: 4, top: '33', left: '52', width: '31' },
  { sequence: 5, top: '55', left: '60', width: '31' },
  { sequence: 6, top: '72', left: '44', width: '37' },
  { sequence: 7, top: '72', left: '21', width: '44' },
  { sequence: 8, top: '58', left: '9', width: '46' },
  { sequence: 9, top: '44', left: '21', width: '33' },
  { sequence: 10, top: '41', left: '30', width: '42' },
  { sequence: 11, top: '49', left: '38', width: '42', height: '0' },
];

/**
 * The zigzag climb again. As in the tower set, the last station is lifted by top -33 and height
 * 100 to y = 17; dropping the height would put it at -33, outside the map.
 */
const EVEREST_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '90', left: '6', width: '48' },
  { sequence: 1, top: '83', left: '42', width: '49' },
  { sequence: 2, top: '77', left: '12', width: '34' },
  { sequence: 3, top: '70', left: '45', width: '49' },
  { sequence: 4, top: '64', left: '7', width: '34' },
  { sequence: 5, top: '57', left: '54', width: '39' },
  { sequence: 6, top: '50', left: '8', width: '36' },
  { sequence: 7, top: '44', left: '45', width: '42' },
  { sequence: 8, top: '37', left: '8', width: '32' },
  { sequence: 9, top: '31', left: '60', width: '32' },
  { sequence: 10, top: '24', left: '10', width: '39' },
  { sequence: 11, top: '-33', left: '59', width: '33', height: '100' },
];

/**
 * Three rows of four. Stations 7 and 8 begin well off the left edge, yet both stand at x = 11.5:
 * -8 + 19.5 and -12 + 23.5.
 */
const ZVK_POSITIONS: ThemePosition[] = [
  { sequence: 0, top: '87', left: '-7', width: '48' },
  { sequence: 1, top: '78', left: '23', width: '33' },
  { sequence: 2, top: '86', left: '44', width: '37' },
  { sequence: 3, top: '79', left: '68', width: '32' },
  { sequence: 4, top: '49', left: '62', width: '50' },
  { sequence: 5, top: '58', left: '40', width: '45' },
  { sequence: 6, top: '51', left: '24', width: '30' },
  { sequence: 7, top: '56', left: '-8', width: '39' },
  { sequence: 8, top: '26', left: '-12', width: '47' },
  { sequence: 9, top: '20', left: '18', width: '34' },
  { sequence: 10, top: '26', left: '45', width: '34' },
  { sequence: 11, top: '20', left: '61', width: '49', height: '0' },
];

/**
 * The source of the table. Themes may name the same position array because built() copies the
 * entries for each theme. A new theme needs the shared flags, twelve stations in order and either
 * a gifMap, which may be empty, or a lingo. Its key also becomes the folder name in the asset
 * paths below.
 */
const RAW_THEMES: Record<string, RawTheme> = {
  medieval: {
    ...FLAGS,
    gifMap: MEDIEVAL_GIFS,
    positions: MEDIEVAL_POSITIONS,
  },
  cityscape: {
    ...FLAGS,
    gifMap: [],
    positions: CITY_POSITIONS,
  },
  suburbs: {
    ...FLAGS,
    gifMap: [],
    positions: CITY_POSITIONS,
  },
  tower: {
    ...FLAGS,
    gifMap: [],
    positions: TOWER_POSITIONS,
  },
  office: {
    ...FLAGS,
    gifMap: [],
    positions: OFFICE_POSITIONS,
  },
  supermarket: {
    ...FLAGS,
    gifMap: [],
    positions: SUPERMARKET_POSITIONS,
  },
  carnival: {
    ...FLAGS,
    gifMap: [],
    positions: CARNIVAL_POSITIONS,
  },
  atlantis: {
    ...FLAGS,
    gifMap: [],
    positions: ATLANTIS_POSITIONS,
  },
  egypt: {
    ...FLAGS,
    gifMap: [],
    positions: OFFICE_POSITIONS,
  },
  mahabali_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: MAHABALI_QUEST_POSITIONS,
  },
  office_building: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: TOWER_BLOCK_POSITIONS,
  },
  sparta_land_quest: {
    ...FLAGS,
    lingo: lingo(SPARTA_WELCOME),
    positions: SPARTA_LAND_QUEST_POSITIONS,
  },
  super_market_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: SUPER_MARKET_QUEST_POSITIONS,
  },
  harlow_ville_quest: {
    ...FLAGS,
    lingo: lingo(HARLOW_WELCOME),
    positions: TOWER_BLOCK_POSITIONS,
  },
  office_chronicle_quest: {
    ...FLAGS,
    lingo: lingo(SUMMIT_WARNING),
    positions: TOWER_BLOCK_POSITIONS,
  },
  airport_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: AIRPORT_QUEST_POSITIONS,
  },
  mall_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: MALL_QUEST_POSITIONS,
  },
  town_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: TOWN_QUEST_POSITIONS,
  },
  beach_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: BEACH_QUEST_POSITIONS,
  },
  shop: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: SHOP_POSITIONS,
  },
  ware_house: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: WARE_HOUSE_POSITIONS,
  },
  mirren_colony_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: CITY_POSITIONS,
  },
  bazaar_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: BAZAAR_QUEST_POSITIONS,
  },
  cricket_tournament_quest: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: CRICKET_TOURNAMENT_QUEST_POSITIONS,
  },
  everest: {
    ...FLAGS,
    gifMap: [],
    positions: EVEREST_POSITIONS,
  },
  zvk: {
    ...FLAGS,
    lingo: lingo(MUGHAL_WELCOME),
    positions: ZVK_POSITIONS,
  },
};

/** A percent text read as a whole number: "9.6" gives 9, "-09" gives -9; no leading digits give NaN. */
export function wholeNumber(value: string | number | undefined | null): number {
  // parseInt cuts the fraction off and does not round, so "83.7" gives 83. It also stops at the
  // first character that is not a digit, and the fixed base 10 keeps a leading zero harmless. Null
  // and undefined go in as empty text and give NaN, which the caller has to handle.
  return parseInt(String(value ?? ''), 10);
}

/**
 * Turns a raw theme into a finished one without changing the raw data. Station objects are new for
 * each theme, while gifMap and lingo are carried over as the same objects.
 */
function built(raw: RawTheme): ThemeRecord {
  // sequence has to come after the spread of p, or the text as written would overwrite the number.
  // An index without digits would become NaN here without an error; the test on the order 0 to 11
  // catches it.
  return { ...raw, positions: raw.positions.map((p) => ({ ...p, sequence: wholeNumber(p.sequence) })) };
}

/** The theme table by key. */
export const WrapperSchema: Readonly<Record<string, ThemeRecord>> = Object.fromEntries(
  Object.entries(RAW_THEMES).map(([key, raw]) => [key, built(raw)]),
);

/** The record of a theme key; "None", an empty key and unknown keys have none. */
export function themeFor(key: string | null | undefined): ThemeRecord | undefined {
  // The own-property check keeps out names that every object inherits, such as "toString". "None"
  // needs no case of its own, as it is simply not a key of the table. The first test handles null
  // and the empty key and lets the type narrow to string.
  if (!key || !Object.prototype.hasOwnProperty.call(WrapperSchema, key)) return undefined;
  // Hands out the table's own record, not a copy, so a change made by a caller would show up for
  // everyone who reads that theme.
  return WrapperSchema[key];
}

/** Which of the 12 positions carry the parts, by the number of parts (1 to 12). */
export const positionsByCount: Readonly<Record<number, readonly number[]>> = {
  1: [0],
  2: [0, 11],
  3: [0, 5, 11],
  4: [0, 4, 8, 11],
  5: [0, 3, 6, 9, 11],
  6: [0, 2, 4, 6, 9, 11],
  7: [0, 2, 4, 6, 8, 10, 11],
  8: [0, 1, 2, 4, 6, 8, 10, 11],
  9: [0, 1, 2, 5, 6, 7, 9, 10, 11],
  10: [0, 1, 2, 4, 5, 6, 7, 9, 10, 11],
  11: [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11],
  12: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};

/** The positions used for that many parts; none for 0 or more than 12. */
export function usedPositions(count: number): readonly number[] {
  // The list gives the station for each part in turn: with 5 parts it is [0, 3, 6, 9, 11], so the
  // fourth part stands at station 9. Negative, fractional and NaN counts miss the table as well
  // and give an empty list, so callers can loop over the result without a check.
  return positionsByCount[count] ?? [];
}

/** Where a station's marker stands, in percent of the map box: the middle of the station's box. */
export function stationAnchor(p: ThemePosition): { x: number; y: number } {
  // Reads one side of the box, with 0 in place of NaN. Without this a station that has no height
  // would get NaN for y, since NaN spreads through the sum.
  const n = (v: string | undefined) => {
    const w = wholeNumber(v);
    return Number.isFinite(w) ? w : 0;
  };
  // Each value is cut to a whole number before halving, so width "9.6" adds 4.5 and not 4.8. The
  // result can still end in .5. Medieval station 7 has left "-09", width "36", top "59" and no
  // height: x = -9 + 18 = 9, y = 59.
  return { x: n(p.left) + n(p.width) / 2, y: n(p.top) + n(p.height) / 2 };
}

/**
 * Ends in a slash because the functions below append the folder name directly. It has no leading
 * slash, so the paths are relative.
 */
export const THEME_ASSETS = 'assets/images/courses/';

/**
 * Only joins text and does not look the key up: an unknown key, or "None", gives a path as well.
 * Check with themeFor first where the key may have no theme.
 */
export function backdropPath(key: string): string {
  return `${THEME_ASSETS}${key}/play_backdrop.jpg`;
}

/**
 * For "medieval" this gives assets/images/courses/medieval/header.jpg.
 */
export function headerPath(key: string): string {
  return `${THEME_ASSETS}${key}/header.jpg`;
}

/**
 * The logo is a .png, unlike the backdrop and header, which are .jpg; files for a new theme must
 * follow that.
 */
export function logoPath(key: string): string {
  return `${THEME_ASSETS}${key}/logo.png`;
}

/**
 * Takes a picture name and not a theme key: the animated pictures lie in one folder beside the
 * theme folders. Both medieval campfires therefore resolve to the same file, giflib/campfire.gif.
 */
export function gifPath(name: string): string {
  return `${THEME_ASSETS}giflib/${name}.gif`;
}
