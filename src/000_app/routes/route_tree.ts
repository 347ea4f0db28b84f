// Path patterns with their handlers, matched segment by segment.
//
// Patterns and paths are split at "/" (one leading "/" is dropped, so "/" is a single empty segment and a
// trailing "/" adds an empty last segment). A `:name` segment matches any one segment, the empty one
// included. Of all nodes that match a whole path, the one of the earliest definition wins: a node where a
// pattern ends ranks by that pattern's definition, a node that is only the prefix of longer patterns by
// the first pattern that passes through it, and when such a prefix wins, the path matches nothing.

/** Parameter name to its values: `:name` segments first, then the query's values in their order. */
export type Parameters = Readonly<Record<string, readonly string[]>>;

export interface RouteTreeMatch<H> {
  readonly pattern: string;
  readonly handler: H;
  readonly parameters: Parameters;
}

interface TreeNode<H> {
  readonly part: string;
  readonly isParameter: boolean;
  /** Definition index of the first pattern that passes through this node. */
  readonly firstDefinition: number;
  readonly parent: TreeNode<H> | null;
  readonly children: TreeNode<H>[];
  route?: { readonly pattern: string; readonly handler: H; readonly definition: number };
}

// A node that ends a pattern ranks by that pattern, not by an earlier, longer pattern it is a prefix of.
function rank(node: TreeNode<unknown>): number {
  return node.route ? node.route.definition : node.firstDefinition;
}

/** An empty parameter map; no prototype, so keys such as "constructor" from a query are plain keys. */
export function emptyParameters(): Record<string, string[]> {
  return Object.create(null) as Record<string, string[]>;
}

export class RouteTree<H> {
  private readonly roots: TreeNode<H>[] = [];
  private definitions = 0;

  addRoute(pattern: string, handler: H): void {
    if (pattern.includes('?')) throw new Error(`A route pattern has no query part: "${pattern}"`);
    const definition = this.definitions++;
    let level = this.roots;
    let parent: TreeNode<H> | null = null;
    for (const part of splitSegments(pattern)) {
      const isParameter = part.startsWith(':');
      if (isParameter && part.length === 1) throw new Error(`A parameter needs a name: "${pattern}"`);
      let node = level.find((n) => n.part === part);
      if (!node) {
        node = { part, isParameter, firstDefinition: definition, parent, children: [] };
        level.push(node);
      }
      parent = node;
      level = node.children;
    }
    // The same pattern defined twice keeps its first handler.
    if (parent && !parent.route) parent.route = { pattern, handler, definition };
  }

  matchRoute(path: string): RouteTreeMatch<H> | null {
    const queryStart = path.indexOf('?');
    const segments = splitSegments(queryStart >= 0 ? path.slice(0, queryStart) : path);
    let candidates = this.roots;
    let matched: TreeNode<H>[] = [];
    for (const segment of segments) {
      matched = candidates.filter((n) => n.isParameter || n.part === segment);
      if (matched.length === 0) return null;
      candidates = matched.flatMap((n) => n.children);
    }
    const first = matched.reduce<TreeNode<H> | undefined>(
      (a, n) => (!a || rank(n) < rank(a) ? n : a),
      undefined,
    );
    if (!first?.route) return null;

    const parameters = emptyParameters();
    const chain: TreeNode<H>[] = [];
    for (let n: TreeNode<H> | null = first; n; n = n.parent) chain.unshift(n);
    chain.forEach((node, depth) => {
      if (node.isParameter) addValue(parameters, node.part.slice(1), decodeSafely(segments[depth] ?? ''));
    });
    if (queryStart >= 0) {
      for (const [key, value] of parseQuery(path.slice(queryStart + 1))) addValue(parameters, key, value);
    }
    return { pattern: first.route.pattern, handler: first.route.handler, parameters };
  }
}

function splitSegments(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

function addValue(parameters: Record<string, string[]>, key: string, value: string): void {
  const list = parameters[key];
  if (list) list.push(value);
  else parameters[key] = [value];
}

/** Query pairs in their order; "+" is a space, a key without "=" has the empty value, empty keys are skipped. */
export function parseQuery(query: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const key = decodeSafely((eq >= 0 ? piece.slice(0, eq) : piece).replace(/\+/g, ' '));
    if (key === '') continue;
    pairs.push([key, eq >= 0 ? decodeSafely(piece.slice(eq + 1).replace(/\+/g, ' ')) : '']);
  }
  return pairs;
}

// Paths come from links and push messages: a broken escape keeps its raw text instead of failing the match.
function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The first value of a parameter, or undefined. */
export function firstParam(parameters: Parameters, name: string): string | undefined {
  return parameters[name]?.[0];
}

/** All values of a parameter joined without separator (one value unchanged), or undefined. */
export function joinedParam(parameters: Parameters, name: string): string | undefined {
  const values = parameters[name];
  return values ? values.join('') : undefined;
}

/** The first value read as a non-negative decimal integer (ids), or undefined when it is absent or not one. */
export function intParam(parameters: Parameters, name: string): number | undefined {
  const text = firstParam(parameters, name);
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
