/*
 * Checks how page records compare, driven by one table of the three page kinds. Each kind supplies
 * a function that builds a full set of fields and one that makes a record from them; the shared
 * suite uses these to compare twins, to change one member at a time and to leave the slots out.
 * Later suites cover pairs of different kinds, members that equality passes over, the about page's
 * app-bar list and the text of search types. The table is also read by position, so its order
 * matters.
 */
import { valueEquals, valueHash } from '../lib/valueEquality';
import {
  DashboardItem,
  DashboardPageConfig,
  type DashboardPageFields,
  DashboardToolbar,
} from './dashboardPage';
import {
  AboutPageConfig,
  type AboutPageFields,
  NativeAdSettings,
  type PageConfig,
  type PageConfigFields,
  RadioLinksSettings,
  RadioPlayerPageConfig,
  type RadioPlayerPageFields,
  SearchType,
  searchTypeText,
} from './pageRecords';
import { AssetImage, IconGlyph, constantEmptyList } from './visualValues';

// Every member given explicitly, so that each one can be changed in turn.
function baseFields(): Required<PageConfigFields> {
  // Each call makes new glyph, image, settings and keyword objects, so two records built from two
  // calls can be equal only if these compare by value.
  return {
    route: '/page',
    icon: new IconGlyph(0xf001, 'FontAwesome5_Solid', '@expo/vector-icons', false),
    title: 'Page',
    searchType: SearchType.none,
    description: 'A page',
    pageSlot1: null,
    keywords: ['audio', 'radio'],
    navigationStyle: 'drawer',
    pageFlag1: true,
    pageSlot2: null,
    decorationImage: null,
    appBarEntries: constantEmptyList,
    theme: null,
    pageSlot3: null,
    backgroundImage: new AssetImage('downloaded_assets/a.jpg', 1),
    bottomBanner: true,
    interstitialOnOpen: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    pageList1: constantEmptyList,
    pageSlot4: null,
    nativeAdSettings: new NativeAdSettings(['adMobNative']),
    pageFlag2: false,
    pageText1: 'null',
  };
}

function radioFields(): RadioPlayerPageFields {
  return {
    ...baseFields(),
    playlistSource: new RadioLinksSettings('http://example.test/list.m3u'),
    playerFlag1: true,
    playerFlag2: false,
    playerFlag3: true,
    playerFlag4: true,
  };
}

function dashboardFields(): DashboardPageFields {
  return {
    ...baseFields(),
    dashboardFlag1: false,
    toolbar: new DashboardToolbar(null, [], 'horizontal', 'center'),
    dashboardFlag2: false,
    sizeValue: 56,
    dashboardFlag3: false,
    dashboardFlag4: false,
    dashboardFlag5: false,
    items: [new DashboardItem('/page', 'card')],
    columnCount: 4,
  };
}

/**
 * Required makes the optional slots compulsory here. A slot left out would not appear among the
 * keys, and no test would be made for it.
 */
function aboutFields(): Required<AboutPageFields> {
  return {
    ...baseFields(),
    developerName: 'Someone',
    moreAppsUrl: 'https://example.test/hub/1/',
    aboutSlot1: null,
    aboutList1: constantEmptyList,
    aboutSlot2: null,
    aboutSlot3: null,
    aboutSlot4: null,
    aboutSlot5: null,
    ownAppBarEntries: constantEmptyList,
  };
}

/**
 * Returns a value unequal to the one given, whatever the member's declared type: 'Page' becomes
 * 'Page!', 56 becomes 57 and false becomes true. The result may break the declared type, as when a
 * theme becomes a string, which the casts in the kinds table let through.
 */
function changed(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return `${value}!`;
    case 'number':
      return value + 1;
    case 'boolean':
      return !value;
    default:
      // typeof gives 'object' for null and for arrays, so both are told apart here before the
      // plain object case.
      if (value === null) return 'now set';
      if (Array.isArray(value)) return [...(value as unknown[]), 'extra'];
      return { replacedBy: 'another record' };
  }
}

type Kind = {
  name: string;
  fields: () => Record<string, unknown>;
  make: (fields: Record<string, unknown>) => PageConfig;
  // Members outside the kind's equality list.
  ignored: readonly string[];
};

/**
 * The suite for different kinds picks entries by index: 0 is the radio player, 1 the dashboard and
 * 2 the about page. Add new kinds at the end, or update those indices.
 */
const kinds: Kind[] = [
  {
    name: 'RadioPlayerPageConfig',
    fields: radioFields,
    make: (f) => new RadioPlayerPageConfig(f as RadioPlayerPageFields),
    ignored: [],
  },
  {
    name: 'DashboardPageConfig',
    fields: dashboardFields,
    make: (f) => new DashboardPageConfig(f as DashboardPageFields),
    ignored: [],
  },
  {
    name: 'AboutPageConfig',
    fields: aboutFields,
    make: (f) => new AboutPageConfig(f as AboutPageFields),
    // Its own app-bar list replaces the base one.
    ignored: ['moreAppsUrl', 'appBarEntries'],
  },
];

describe.each(kinds)('$name value equality', ({ fields, make, ignored }) => {
  it('holds for separately made records with equal members, and their hashes agree', () => {
    // fields is called once per record, so the twins do not share their nested records.
    const a = make(fields());
    const b = make(fields());
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  // Worked out while the suite is being declared, because it.each needs its list before any test
  // runs. A member added to a fields function gets its own test with no further change.
  const members = Object.keys(fields()).filter((member) => !ignored.includes(member));
  it.each(members)('fails when %s differs', (member) => {
    const original = fields();
    // The computed key comes after the spread, so it replaces the original value and the two
    // records differ in that member alone.
    const other = make({ ...original, [member]: changed(original[member]) });
    expect(valueEquals(make(original), other)).toBe(false);
  });

  // The configuration may leave its unread slots out; a record without them is the same value.
  const slots = members.filter((member) => /Slot\d$/.test(member));
  // The pattern picks names ending in Slot and one digit: pageSlot1 to pageSlot4 for each kind,
  // and aboutSlot1 to aboutSlot5 as well for the about page.
  it(`reads the unread slots left out as null (${slots.join(', ')})`, () => {
    const withNull = fields();
    // The keys are removed, not set to undefined, which is the shape a configuration has when it
    // does not mention them.
    const leftOut = Object.fromEntries(
      Object.entries(withNull).filter(([member]) => !slots.includes(member)),
    );
    const record = make(leftOut);
    const read = record as unknown as Record<string, unknown>;
    expect(slots.map((slot) => read[slot])).toEqual(slots.map(() => null));
    expect(record.equals(make(withNull))).toBe(true);
    expect(valueHash(record)).toBe(valueHash(make(withNull)));
  });
});

describe('page records of different kinds', () => {
  it.each([
    ['radio player', 'dashboard', 0, 1],
    ['radio player', 'about', 0, 2],
    ['dashboard', 'about', 1, 2],
  ])('%s and %s are never equal, even with equal base members', (_a, _b, first, second) => {
    // Spreading baseFields last gives both records equal base members while each keeps those of
    // its own kind. Equality is then asked in both directions, as it has to be symmetric.
    const a = kinds[first].make({ ...kinds[first].fields(), ...baseFields() });
    const b = kinds[second].make({ ...kinds[second].fields(), ...baseFields() });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });
});

describe('members outside the equality lists', () => {
  it('AboutPageConfig ignores moreAppsUrl', () => {
    const a = new AboutPageConfig(aboutFields());
    const b = new AboutPageConfig({ ...aboutFields(), moreAppsUrl: 'https://other.test/hub/2/' });
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('DashboardPageConfig ignores its card cache', () => {
    const a = new DashboardPageConfig(dashboardFields());
    const b = new DashboardPageConfig(dashboardFields());
    // Set after construction, because the cache is not one of the fields. Filling it on one record
    // must not set that record apart from its twin.
    b.cardCache = [];
    expect(a.equals(b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });
});

describe('AboutPageConfig app-bar entries', () => {
  const own = [{ label: 'Own' }];
  const base = [{ label: 'Base' }];
  const page = new AboutPageConfig({
    ...aboutFields(),
    appBarEntries: base,
    ownAppBarEntries: own,
  });

  it('come from its own list whatever the base list holds', () => {
    // toBe checks identity: the getter hands back the very array given as ownAppBarEntries, not a
    // copy.
    expect(page.appBarEntries).toBe(own);
  });

  it('take part in equality through its own list', () => {
    // The base list is the same as in page, so the inequality can come only from the own list,
    // empty here and holding one entry there.
    const other = new AboutPageConfig({
      ...aboutFields(),
      appBarEntries: base,
      ownAppBarEntries: [],
    });
    expect(page.equals(other)).toBe(false);
  });
});

describe('searchTypeText', () => {
  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
  ])('gives the text form of %s', (searchType, text) => {
    expect(searchTypeText(searchType)).toBe(text);
  });
});
