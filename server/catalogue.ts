// Generated sample catalogue. Everything derives from a fixed seed, so every
// run (and every test) sees exactly the same titles, links and episode lists.

export const GENRES: readonly string[] = [
  'Action',
  'Adventure',
  'Animation',
  'Biography',
  'Comedy',
  'Costume',
  'Crime',
  'Documentary',
  'Drama',
  'Family',
  'Fantasy',
  'History',
  'Horror',
  'Kungfu',
  'Musical',
  'Mystery',
  'Mythological',
  'Psychological',
  'Romance',
  'Sci-Fi',
  'Sitcom',
  'Sport',
  'Thriller',
  'TV Show',
  'War',
  'Western',
  'Xmas',
];

// Order matters: listing links carry a country as its 1-based place here.
export const COUNTRIES: readonly string[] = [
  'Asia',
  'China',
  'Euro',
  'France',
  'HongKong',
  'India',
  'International',
  'Japan',
  'Korea',
  'Taiwan',
  'Thailand',
  'United Kingdom',
  'United States',
];

/**
 * Another seed changes the generated titles and the drawn fields of the fixtures; the fields that
 * a fixture lists stay as they are.
 */
export const DEFAULT_SEED = 20240611;
/**
 * Together with FIRST_ID this gives the ids 1001 to 1300. A larger count would put generated
 * titles ahead of the newest fixtures in the listing.
 */
export const TITLE_COUNT = 300;
const FIRST_ID = 1001;

export type Kind = 'film' | 'series';

export interface Title {
  id: number;
  title: string;
  /** Path on the source site; the app appends "/watching.html" for details. */
  link: string;
  kind: Kind;
  /** Number of episodes of a series; 0 for a film (its single "Episode 0"). */
  episodeCount: number;
  genres: string[];
  countries: string[];
  actors: string[];
  directors: string[];
  /**
   * A year from 1995 to 2025, kept as text.
   */
  release: string;
  imdb: string;
  duration: string;
  /**
   * Drawn separately from mquality, so the two can differ on the same title.
   */
  quality: string;
  /** Card fields, present on some items only (as on the real listings). */
  mquality?: string;
  /**
   * The episode count of a series, as a number on some titles and as text on others, so readers
   * must accept both.
   */
  episode?: number | string;
  description: string;
  /**
   * True only for fixtures that ask for it; generated titles get false.
   */
  featured: boolean;
}

/**
 * The list and both maps hold the same Title objects, so a change made through one shows in the
 * others.
 */
export interface Catalogue {
  /** Newest first: the order of the recently added listing. */
  titles: readonly Title[];
  byId: ReadonlyMap<number, Title>;
  byLink: ReadonlyMap<string, Title>;
}

/** Small, fast, well-distributed PRNG; good enough for sample data. */
export function mulberry32(seed: number): () => number {
  // The state is one unsigned 32-bit number, so seeds that differ by a multiple of 2^32 give the
  // same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned before the division by 2^32, so the result is at
    // least 0 and below 1. The list picks below rely on it never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Lower-case ASCII slug used in title links. */
export function slugify(text: string): string {
  // NFKD splits an accented letter into its base letter and a mark, and the mark is then dropped:
  // "Café" becomes "cafe". Without that step the é would count as a separator. Text without any
  // ASCII letter or digit, even after the split, gives an empty slug.
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** The form the app puts names into listing links: every blank becomes "-". */
export function dashed(name: string): string {
  // Case and existing dashes stay, so "Jean-Paul Roux" becomes "Jean-Paul-Roux". The original
  // cannot be restored by turning dashes back into blanks; compare dashed forms instead.
  return name.replace(/ /g, '-');
}

// Actors that tests and manual checks rely on.
export const BUSY_ACTOR = 'Ada Lane'; // in every sixth title: a multi-page listing
/**
 * Given to the ids divisible by 25, which makes 12 titles. The name has two blanks, so its dashed
 * form is "June-Mae-Ortiz".
 */
export const THREE_PART_ACTOR = 'June Mae Ortiz';

const FIRST_NAMES = [
  'Mara',
  'Theo',
  'Iris',
  'Jonas',
  'Lena',
  'Omar',
  'Priya',
  'Felix',
  'Hana',
  'Caleb',
  'Noor',
  'Elias',
  'Sofia',
  'Ravi',
  'Yuki',
  'Dara',
];
const LAST_NAMES = [
  'Quill',
  'Marsh',
  'Okafor',
  'Brandt',
  'Sato',
  'Reyes',
  'Lindqvist',
  'Park',
  'Moreau',
  'Chen',
  'Haddad',
  'Novak',
];
/**
 * Names with an apostrophe, a hyphen or a letter outside ASCII, which the combined names do not
 * have.
 */
const EXTRA_ACTORS = ["Liam O'Neil", 'Jean-Paul Roux', 'Min-jun Seo', 'Zoë Hart'];
const DIRECTORS = [
  'Ines Carvalho',
  'Tomas Reed',
  'Akira Mori',
  'Helen Strand',
  'Wei Lin',
  'Pablo Ferrer',
  'Grace Adebayo',
  'Nikolai Petrov',
  'Sun-hee Kang',
  'Arjun Mehta',
  'Claire Dubois',
  'Ewan Gray',
];

/**
 * The 24 adjectives and 24 nouns make 576 pairs. Adding, removing or moving an entry changes the
 * generated titles, even with the same seed.
 */
const ADJECTIVES = [
  'Silent',
  'Crimson',
  'Hidden',
  'Last',
  'Broken',
  'Golden',
  'Distant',
  'Frozen',
  'Wild',
  'Secret',
  'Burning',
  'Hollow',
  'Iron',
  'Velvet',
  'Glass',
  'Northern',
  'Lonely',
  'Restless',
  'Quiet',
  'Scarlet',
  'Silver',
  'Shadow',
  'Falling',
  'Electric',
];
const NOUNS = [
  'Harbor',
  'Garden',
  'Kingdom',
  'River',
  'Signal',
  'Empire',
  'Orchard',
  'Station',
  'Witness',
  'Frontier',
  'Lantern',
  'Promise',
  'Mirror',
  'Season',
  'Letter',
  'Horizon',
  'Voyage',
  'Verdict',
  'Melody',
  'Summit',
  'Archive',
  'Circus',
  'Tide',
  'Compass',
];
const STORY_OPENINGS = [
  'A retired detective',
  'Two estranged siblings',
  'A young cook',
  'A stubborn mayor',
  'An exiled prince',
  'A night-shift nurse',
  'A travelling troupe',
  'A rookie pilot',
  'A family of clockmakers',
  'A reluctant heir',
];
const STORY_TWISTS = [
  'uncovers a secret that the whole town has kept for decades',
  'must choose between loyalty and the truth',
  'gets one last chance to set things right',
  'finds an unlikely ally in a rival',
  'is drawn into a conspiracy far larger than expected',
  'tries to win back what was lost, one small step at a time',
];

/**
 * The fields that a fixture fixes. The others, such as actors, release and description, are still
 * drawn for it. An id outside the generated range would leave the fixture out without an error.
 */
interface Fixture {
  id: number;
  title: string;
  kind: Kind;
  episodeCount: number;
  genres: string[];
  countries: string[];
  mquality?: string;
  episode?: number | string;
  featured?: boolean;
}

// Hand-picked titles with known properties; the rest are generated around them.
// The newest three sit on the first page of the recently added listing.
const FIXTURES: Fixture[] = [
  {
    id: 1300,
    title: 'The Long Tide',
    kind: 'series',
    episodeCount: 600,
    genres: ['TV Show', 'Drama', 'Romance'],
    countries: ['Korea'],
    mquality: 'HD',
    episode: 600,
    featured: true,
  },
  {
    id: 1299,
    title: 'Paper Lanterns',
    kind: 'film',
    episodeCount: 0,
    genres: ['Drama', 'Family'],
    countries: ['Japan'],
    mquality: 'HD',
    featured: true,
  },
  {
    id: 1298,
    title: 'Midnight Ledger',
    kind: 'series',
    episodeCount: 12,
    genres: ['TV Show', 'Crime', 'Thriller'],
    countries: ['United Kingdom'],
    episode: 12,
    featured: true,
  },
  {
    id: 1250,
    title: 'Salt & Smoke: Mara\'s "Last" Run',
    kind: 'film',
    episodeCount: 0,
    genres: ['Action', 'Crime'],
    countries: ['United States'],
    mquality: 'cam',
    featured: true,
  },
  {
    id: 1200,
    title: 'Café Lumière',
    kind: 'film',
    episodeCount: 0,
    genres: ['Romance', 'Comedy'],
    countries: ['France'],
    featured: true,
  },
  // A second country outside the fixed list: its chip opens an empty listing.
  {
    id: 1150,
    title: 'Northern Crossing',
    kind: 'film',
    episodeCount: 0,
    genres: ['Adventure', 'Documentary'],
    countries: ['Euro', 'Canada'],
    mquality: 'SD',
    featured: true,
  },
  {
    id: 1100,
    title: 'Kitchen Dynasty',
    kind: 'series',
    episodeCount: 250,
    genres: ['TV Show', 'Sitcom', 'Comedy'],
    countries: ['China'],
    mquality: 'HD',
    episode: '250',
    featured: true,
  },
  {
    id: 1050,
    title: 'Snowfall Express',
    kind: 'film',
    episodeCount: 0,
    genres: ['Xmas', 'Family', 'Animation'],
    countries: ['International'],
    mquality: 'Hd',
    featured: true,
  },
  {
    id: 1001,
    title: 'One Night Only',
    kind: 'series',
    episodeCount: 1,
    genres: ['TV Show', 'Musical'],
    countries: ['Thailand'],
    episode: 1,
  },
];

/**
 * These two genres are left to the series branch of the build, so a generated film cannot get
 * either.
 */
const NON_TV_GENRES = GENRES.filter((g) => g !== 'TV Show' && g !== 'Sitcom');
// Rough shares of the real site: lots of Korean, American and Chinese titles.
const COUNTRY_WEIGHTS: Record<string, number> = {
  Korea: 6,
  'United States': 5,
  China: 4,
  Japan: 3,
  'United Kingdom': 2,
  India: 2,
};

/**
 * Builds titles in ascending id order from one random sequence. Each draw moves that sequence on,
 * so adding, removing or reordering a draw changes what follows it, later titles included.
 * Fixtures skip the draws for name, kind, episode count, genres, country and chips, so turning a
 * generated title into a fixture shifts the later ones too.
 */
export function buildCatalogue(seed: number = DEFAULT_SEED): Catalogue {
  const rng = mulberry32(seed);
  // Both ends are included: int(2, 4) gives 2, 3 or 4, since the draw stays below 1.
  const int = (min: number, max: number): number => min + Math.floor(rng() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)] as T;
  const chance = (p: number): boolean => rng() < p;

  // Each country is repeated by its weight, 1 if it has none, which makes 29 entries. A uniform
  // pick then gives Korea 6 times in 29.
  const weightedCountries: string[] = [];
  for (const c of COUNTRIES) {
    for (let i = 0; i < (COUNTRY_WEIGHTS[c] ?? 1); i++) weightedCountries.push(c);
  }

  const actorPool: string[] = [];
  // The first and last names run in cycles of 16 and 12, so a pair comes back only after 48 steps.
  // The 40 names wanted fit within that; asking for more than 48 would never end.
  for (let i = 0; actorPool.length < 40; i++) {
    const name = `${FIRST_NAMES[i % FIRST_NAMES.length]} ${LAST_NAMES[(i * 5) % LAST_NAMES.length]}`;
    if (!actorPool.includes(name)) actorPool.push(name);
  }
  actorPool.push(...EXTRA_ACTORS);

  const fixtures = new Map(FIXTURES.map((f) => [f.id, f]));
  // Fixture titles are reserved before the loop, so a generated title with a lower id cannot take
  // one of them. The comparison ignores case.
  const usedTitles = new Set(FIXTURES.map((f) => f.title.toLowerCase()));
  const titles: Title[] = [];

  for (let index = 0; index < TITLE_COUNT; index++) {
    const id = FIRST_ID + index;
    const fixture = fixtures.get(id);

    let name: string;
    if (fixture) {
      name = fixture.title;
    } else {
      // Draws again until the name is free, for example "The Silent Harbor 3". The number is only
      // decoration and does not mean that an earlier part exists.
      do {
        name = `${chance(0.35) ? 'The ' : ''}${pick(ADJECTIVES)} ${pick(NOUNS)}`;
        if (chance(0.08)) name += ` ${int(2, 4)}`;
      } while (usedTitles.has(name.toLowerCase()));
      usedTitles.add(name.toLowerCase());
    }

    const kind: Kind = fixture?.kind ?? (chance(0.4) ? 'series' : 'film');
    // The ?? keeps a fixture's 0 for films, which || would replace with a drawn count. About 6 in
    // 100 generated series get a long run of 60 to 180 episodes.
    const episodeCount = fixture?.episodeCount ?? (kind === 'film' ? 0 : chance(0.06) ? int(60, 180) : int(4, 40));

    let genres: string[];
    if (fixture) {
      genres = [...fixture.genres];
    } else {
      // Cycling the first genre guarantees every genre has titles.
      genres = kind === 'series' ? ['TV Show'] : [];
      // With 25 genres in the cycle, index 0 and index 25 both fall on Action.
      genres.push(NON_TV_GENRES[index % NON_TV_GENRES.length] as string);
      if (kind === 'series' && chance(0.2)) genres.push('Sitcom');
      const extra = pick(NON_TV_GENRES);
      if (chance(0.6) && !genres.includes(extra)) genres.push(extra);
    }

    // The first indexes walk through COUNTRIES in order, so id 1002 gets China; from index 13 on
    // the weighted list decides. The fixture's array is copied so that titles do not share it with
    // FIXTURES.
    const countries = fixture
      ? [...fixture.countries]
      : [index < COUNTRIES.length ? (COUNTRIES[index] as string) : pick(weightedCountries)];

    const actors: string[] = [];
    // An id divisible by both 6 and 25, such as 1050, starts with both actors and draws two more.
    if (id % 6 === 0) actors.push(BUSY_ACTOR);
    if (id % 25 === 0) actors.push(THREE_PART_ACTOR);
    // Repeated names are drawn again. The pool must hold at least four different names for this to
    // end; it has 44.
    while (actors.length < 4) {
      const a = pick(actorPool);
      if (!actors.includes(a)) actors.push(a);
    }
    const directors = [pick(DIRECTORS)];
    if (chance(0.1)) {
      const second = pick(DIRECTORS);
      // A second draw of the same director is dropped, not repeated, so slightly fewer than one
      // title in ten has two.
      if (second !== directors[0]) directors.push(second);
    }

    const release = String(int(1995, 2025));
    // Gives 4.8 to 9.2; toFixed keeps the decimal, so 70 becomes "7.0" and not "7".
    const imdb = (int(48, 92) / 10).toFixed(1);
    const duration = kind === 'film' ? `${int(82, 158)} min` : `${int(22, 65)} min`;
    const quality = pick(['HD', 'HD', 'HD', 'SD', 'CAM']);

    let mquality: string | undefined;
    let episode: number | string | undefined;
    if (fixture) {
      mquality = fixture.mquality;
      episode = fixture.episode;
    } else if (kind === 'film') {
      // Mixed case on purpose: the app shows the chip in capitals.
      if (chance(0.85)) mquality = pick(['HD', 'HD', 'HD', 'hd', 'SD', 'CAM', 'Ts']);
    } else {
      if (chance(0.3)) mquality = 'HD';
      // 15 in 100 of these chips hold the count as text, so both forms occur in the data.
      if (chance(0.85)) episode = chance(0.15) ? String(episodeCount) : episodeCount;
    }

    const country = countries[0] as string;
    // A series is described by its second genre, because the first is "TV Show": The Long Tide
    // reads "A 600-episode drama series".
    const description =
      `${pick(STORY_OPENINGS)} from ${country} ${pick(STORY_TWISTS)}. ` +
      (kind === 'film'
        ? `A ${(genres[0] as string).toLowerCase()} film, released in ${release}.`
        : `A ${episodeCount}-episode ${(genres[1] ?? (genres[0] as string)).toLowerCase()} series, first aired in ${release}.`);

    // The id at the end keeps links unique even where two names give the same slug.
    const title: Title = {
      id,
      title: name,
      link: `movie/${slugify(name)}-${id}`,
      kind,
      episodeCount,
      genres,
      countries,
      actors,
      directors,
      release,
      imdb,
      duration,
      quality,
      description,
      featured: fixture?.featured ?? false,
    };
    // The key is left out when there is no value, so a title without a chip has no such property
    // at all.
    if (mquality !== undefined) title.mquality = mquality;
    if (episode !== undefined) title.episode = episode;
    titles.push(title);
  }

  // Higher ids were added later, as on the real site.
  titles.reverse();
  return {
    titles,
    byId: new Map(titles.map((t) => [t.id, t])),
    byLink: new Map(titles.map((t) => [t.link, t])),
  };
}

/**
 * Lives as long as the module does. Callers get the same object, so a change to one of its titles
 * would reach the others too.
 */
let shared: Catalogue | undefined;

/** The catalogue the server answers from, built once on first use. */
export function getCatalogue(): Catalogue {
  shared ??= buildCatalogue();
  return shared;
}
