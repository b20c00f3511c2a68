/** The groups of figures, in the order they run and print; `--only` names them. */
export const figureNames = [
  'bytes',
  'js',
  'signin',
  'home',
  'lighthouse',
  'scroll',
  'shop',
  'orders',
] as const;
/**
 * Derived from the list, so a name added there also needs its entry in the `runners` record of
 * run/figures.ts before the types check.
 */
export type FigureName = (typeof figureNames)[number];

/** How a value is kept (bytes, milliseconds, ...) and shown. */
export type Unit = 'KiB' | 'KB' | 'ms' | 'ratio' | 'count' | 'score' | 'rps';

/**
 * Exactly one bound, told apart by which key is present. It is written in the raw unit of the
 * value, before any formatting: 300_000 bytes is shown as 300 KB.
 */
export type Goal = { atMost: number } | { atLeast: number };

/**
 * `key` is the name under which the figure's run returns the value. The values of all figures are
 * merged into one object, so a key must be unique across figures, or a later one would overwrite
 * an earlier one.
 */
export type RowDefinition = { key: string; figure: FigureName; what: string; unit: Unit; goal?: Goal };

/**
 * Matches the divisor `formatValue` uses for this unit, so a goal of 450 * 1024 = 460,800 bytes is
 * shown as 450 KiB.
 */
const KiB = 1024;

/** Every line of the table: what it measures and the goal it is held to. Values are in bytes and milliseconds. */
export const rowDefinitions: readonly RowDefinition[] = [
  {
    key: 'signinBytes',
    figure: 'bytes',
    what: 'first load of the sign-in screen, bytes on the wire',
    unit: 'KiB',
    goal: { atMost: 450 * KiB },
  },
  { key: 'signinReturnBytes', figure: 'bytes', what: 'return visit of the sign-in screen', unit: 'KiB' },
  {
    key: 'signinReturnRequests',
    figure: 'bytes',
    what: 'return visit of the sign-in screen, files asked of the network',
    unit: 'count',
  },
  {
    key: 'homeBytes',
    figure: 'bytes',
    what: 'first load of the signed-in home, bytes on the wire',
    unit: 'KiB',
  },
  { key: 'homeReturnBytes', figure: 'bytes', what: 'return visit of the signed-in home', unit: 'KiB' },
  {
    key: 'webJs',
    figure: 'js',
    what: 'web JavaScript of the first load, gzip',
    unit: 'KB',
    goal: { atMost: 300_000 },
  },
  { key: 'blankJs', figure: 'js', what: 'blank Expo web app with the same core, gzip', unit: 'KB' },
  {
    key: 'jsRatio',
    figure: 'js',
    what: 'web JavaScript against that floor',
    unit: 'ratio',
    goal: { atMost: 1.45 },
  },
  { key: 'allJs', figure: 'js', what: 'all web JavaScript of the build, lazy parts too, gzip', unit: 'KB' },
  {
    key: 'signinVisible',
    figure: 'signin',
    what: 'SIGN IN visible, mobile lab setting, median',
    unit: 'ms',
    goal: { atMost: 3000 },
  },
  {
    key: 'homeVisible',
    figure: 'home',
    what: "home's products visible, mobile lab setting, median",
    unit: 'ms',
  },
  {
    key: 'lighthouseSigninScore',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, sign-in: score',
    unit: 'score',
    goal: { atLeast: 90 },
  },
  {
    key: 'lighthouseSigninLcp',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, sign-in: LCP',
    unit: 'ms',
    goal: { atMost: 2500 },
  },
  {
    key: 'lighthouseSigninTbt',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, sign-in: TBT',
    unit: 'ms',
    goal: { atMost: 200 },
  },
  {
    key: 'lighthouseHomeScore',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, signed-in home: score',
    unit: 'score',
    goal: { atLeast: 80 },
  },
  {
    key: 'lighthouseHomeLcp',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, signed-in home: LCP',
    unit: 'ms',
    goal: { atMost: 4000 },
  },
  {
    key: 'lighthouseHomeTbt',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, signed-in home: TBT',
    unit: 'ms',
  },
  {
    key: 'lighthouseHomeBytes',
    figure: 'lighthouse',
    what: 'Lighthouse mobile, signed-in home: bytes',
    unit: 'KiB',
  },
  {
    key: 'scrollLongTasks',
    figure: 'scroll',
    what: 'scrolling 512 products to the end: long tasks',
    unit: 'count',
  },
  {
    key: 'scrollLongestTask',
    figure: 'scroll',
    what: 'scrolling 512 products to the end: longest task',
    unit: 'ms',
    goal: { atMost: 200 },
  },
  {
    key: 'scrollBlocking',
    figure: 'scroll',
    what: 'scrolling 512 products to the end: blocking time',
    unit: 'ms',
    goal: { atMost: 2000 },
  },
  {
    key: 'scrollDroppedFrames',
    figure: 'scroll',
    what: 'scrolling 512 products to the end: frames dropped',
    unit: 'count',
  },
  { key: 'bareRps', figure: 'shop', what: 'bare Fastify form POST, 64 connections', unit: 'rps' },
  { key: 'bareP99', figure: 'shop', what: 'bare Fastify form POST: p99', unit: 'ms' },
  { key: 'productDetailsRps', figure: 'shop', what: 'shop productDetails, 64 connections', unit: 'rps' },
  { key: 'productDetailsP99', figure: 'shop', what: 'shop productDetails: p99', unit: 'ms' },
  {
    key: 'productDetailsRatio',
    figure: 'shop',
    what: 'shop productDetails beside the bare POST',
    unit: 'ratio',
    goal: { atLeast: 0.5 },
  },
  { key: 'productRps', figure: 'shop', what: 'shop product (category page), 64 connections', unit: 'rps' },
  { key: 'productP99', figure: 'shop', what: 'shop product (category page): p99', unit: 'ms' },
  {
    key: 'productRatio',
    figure: 'shop',
    what: 'shop product (category page) beside the bare POST',
    unit: 'ratio',
    goal: { atLeast: 0.4 },
  },
  {
    key: 'ordersP99',
    figure: 'orders',
    what: '1,000 cash-on-delivery orders from 50 customers at once: p99',
    unit: 'ms',
    goal: { atMost: 300 },
  },
  {
    key: 'ordersRefused',
    figure: 'orders',
    what: '1,000 orders: not placed',
    unit: 'count',
    goal: { atMost: 0 },
  },
  {
    key: 'ordersLoopStall',
    figure: 'orders',
    what: '1,000 orders: longest event-loop stall in the shop',
    unit: 'ms',
    goal: { atMost: 50 },
  },
  {
    key: 'ordersFreeWait',
    figure: 'orders',
    what: '1,000 orders: longest wait of a database-free request',
    unit: 'ms',
  },
];

/** What one figure's run gives: a value for each of its keys it measured. */
export type Values = Record<string, number>;

/**
 * A definition joined with the outcome of one run; the text table, the HTML page and the JSON are
 * all made from these.
 */
export type Row = RowDefinition & {
  /**
   * Raw bytes, milliseconds or plain numbers; undefined when the run gave no finite number for the
   * key.
   */
  value: number | undefined;
  /** Why the figure has no value: its run failed. */
  error?: string;
  /**
   * Undefined when there is no goal or no value to judge, which is different from false, a goal
   * that was measured and missed.
   */
  met: boolean | undefined;
};

/**
 * Both bounds are inclusive: a ratio of 1.45 meets `atMost: 1.45`, and 0.39 misses `atLeast: 0.4`.
 */
export function meets(goal: Goal, value: number): boolean {
  return 'atMost' in goal ? value <= goal.atMost : value >= goal.atLeast;
}

/** The rows of the figures that ran, with their values, errors and whether each goal is met. */
export function buildRows(
  ran: readonly FigureName[],
  values: Values,
  errors: Partial<Record<FigureName, string>>,
): Row[] {
  // The rows follow the order of the definitions, whatever the order of `ran`, and a figure that
  // ran but failed keeps its rows.
  return rowDefinitions
    .filter((definition) => ran.includes(definition.figure))
    .map((definition) => {
      // A missing key and NaN, which `percentile` and `median` return without samples, both become
      // undefined, so they are never compared with a goal or formatted as numbers.
      const value = Number.isFinite(values[definition.key]) ? values[definition.key] : undefined;
      // Errors are kept per figure, so each row of a failed figure without a value carries the
      // same message. A figure that succeeded but left a key out gets no error, and its row reads
      // "not measured" instead of "failed".
      const error = value === undefined ? errors[definition.figure] : undefined;
      // The test is for undefined, not for falsy, because 0 is a real result: 0 orders refused
      // against at most 0 is a goal met.
      const met =
        definition.goal === undefined || value === undefined ? undefined : meets(definition.goal, value);
      // `error` is left out altogether when there is none, so the key exists only on rows that
      // have a message.
      return { ...definition, value, met, ...(error === undefined ? {} : { error }) };
    });
}

/** Which figures `--only a,b` asks for, in their running order; every figure without it. */
export function selectFigures(only: string | undefined): FigureName[] {
  // A copy, because the shared list is readonly and the caller gets an ordinary array.
  if (only === undefined) return [...figureNames];
  // Spaces and empty parts are dropped, so "js, ,home" asks for js and home.
  const asked = only
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  // The match is exact, case included, so "JS" counts as unknown. The cast is needed because
  // `includes` on the literal list would accept only its own names, not just any string.
  const unknown = asked.filter((name) => !(figureNames as readonly string[]).includes(name));
  // One unknown name rejects the whole request before anything is measured; `readArguments`
  // catches the error, prints it with the usage and exits with 2.
  if (unknown.length > 0)
    throw new Error(`Unknown figure ${unknown.join(', ')}: the figures are ${figureNames.join(', ')}.`);
  // Reached by an empty value or one of commas alone, which would otherwise select nothing and end
  // as a successful run without rows.
  if (asked.length === 0) throw new Error(`--only needs figure names: ${figureNames.join(', ')}.`);
  // Filtering the full list, not the request, gives the running order and removes repeats:
  // "orders,bytes,bytes" becomes bytes, orders.
  return figureNames.filter((name) => asked.includes(name));
}
