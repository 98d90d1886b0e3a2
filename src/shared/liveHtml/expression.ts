// Expressions in step markup (`src="'json/skill/' + openSkill.skill_id + '/activities'"`)
// are read by this small evaluator, never by the language's own: the grammar
// is property paths, string / number / boolean / null literals, array
// literals and "+" joining. Nothing can be called, assigned or reached through
// a prototype.

import type { LiveScope } from './types';

/**
 * A class of its own lets evaluateOrNothing swallow refused markup while it rethrows other errors.
 */
export class ExpressionError extends Error {}

/**
 * The parsed form holds nothing from a scope, so it can be cached and evaluated again.
 * stepDetails.nested.list[0].title becomes one path with the steps stepDetails, nested, list, 0
 * and title; a + b + c becomes one join with three parts.
 */
type Node =
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'path'; steps: (string | number)[] }
  | { kind: 'array'; items: Node[] }
  | { kind: 'join'; parts: Node[] };

type Token =
  | { type: 'string'; value: string }
  | { type: 'number'; value: number }
  | { type: 'ident'; value: string }
  | { type: 'punct'; value: '.' | '[' | ']' | ',' | '+' };

/**
 * Refused while parsing, after a dot, in brackets or as the first name, even if the scope had an
 * own member so called.
 */
const UNREACHABLE = new Set(['__proto__', 'prototype', 'constructor']);
/**
 * Checked before scanning. It also limits how deeply arrays can nest, since Parser calls itself
 * for each level.
 */
const MAX_LENGTH = 2000;

function tokenize(text: string): Token[] {
  if (text.length > MAX_LENGTH) throw new ExpressionError('expression too long');
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === "'" || ch === '"') {
      let value = '';
      i++;
      while (i < text.length && text[i] !== ch) {
        // A backslash takes the next character as it stands: \' gives a quote, and \n gives the
        // letter n, not a line break.
        if (text[i] === '\\' && i + 1 < text.length) i++;
        value += text[i++];
      }
      if (text[i] !== ch) throw new ExpressionError('unterminated string');
      i++;
      tokens.push({ type: 'string', value });
    } else if (/[0-9]/.test(ch) || (ch === '-' && /[0-9]/.test(text[i + 1] ?? '') && !endsOperand(tokens))) {
      // No exponents: "1e3" reads as 1 followed by the name e3, which the parser then rejects as
      // left over.
      const match = /^-?\d+(\.\d+)?/.exec(text.slice(i))!;
      tokens.push({ type: 'number', value: Number(match[0]) });
      i += match[0].length;
    } else if (/[A-Za-z_$]/.test(ch)) {
      const match = /^[A-Za-z_$][\w$]*/.exec(text.slice(i))!;
      tokens.push({ type: 'ident', value: match[0] });
      i += match[0].length;
    } else if ('.[],+'.includes(ch)) {
      tokens.push({ type: 'punct', value: ch as '.' });
      i++;
    } else {
      throw new ExpressionError(`unexpected "${ch}"`);
    }
  }
  return tokens;
}

/**
 * Decides whether a minus can be a sign. In "[-1" or "+ -1" nothing precedes it that could end a
 * value, so it belongs to the number. In "count -1" it follows a name, and tokenize refuses it, as
 * there is no subtraction.
 */
function endsOperand(tokens: Token[]): boolean {
  const last = tokens[tokens.length - 1];
  return !!last && (last.type !== 'punct' || last.value === ']');
}

/**
 * Recursive descent over the tokens: a list holds joins, a join holds operands, and an array
 * operand holds joins again. The position only moves forward, so an instance serves one parse.
 */
class Parser {
  private at = 0;
  constructor(private tokens: Token[]) {}

  /**
   * No tokens give an empty list. Otherwise each comma needs an expression after it, and all
   * tokens must be used up, so "a," and "a b" both throw.
   */
  list(): Node[] {
    const items: Node[] = [];
    if (this.tokens.length === 0) return items;
    items.push(this.join());
    while (this.take(',')) items.push(this.join());
    if (this.at < this.tokens.length) throw new ExpressionError('unexpected text after the expression');
    return items;
  }

  join(): Node {
    const parts = [this.operand()];
    while (this.take('+')) parts.push(this.operand());
    // A single operand is returned bare, so a join has at least two parts.
    return parts.length === 1 ? parts[0] : { kind: 'join', parts };
  }

  private operand(): Node {
    const token = this.tokens[this.at++];
    if (!token) throw new ExpressionError('expression ends too early');
    if (token.type === 'string' || token.type === 'number') return { kind: 'literal', value: token.value };
    if (token.type === 'punct' && token.value === '[') {
      const items: Node[] = [];
      // The empty array is tested first; after that each comma needs an item, so "[1,]" is
      // refused.
      if (!this.take(']')) {
        items.push(this.join());
        while (this.take(',')) items.push(this.join());
        this.expect(']');
      }
      return { kind: 'array', items };
    }
    if (token.type === 'ident') {
      // These words are special only at the start of an operand. After a dot, as in flags.true,
      // they are ordinary names.
      if (token.value === 'true' || token.value === 'false') return { kind: 'literal', value: token.value === 'true' };
      if (token.value === 'null') return { kind: 'literal', value: null };
      return this.path(token.value);
    }
    throw new ExpressionError(`unexpected "${String(token.value)}"`);
  }

  private path(first: string): Node {
    const steps: (string | number)[] = [first];
    for (;;) {
      if (this.take('.')) {
        const name = this.tokens[this.at++];
        if (name?.type !== 'ident') throw new ExpressionError('a name must follow "."');
        steps.push(name.value);
      } else if (this.take('[')) {
        const key = this.tokens[this.at++];
        // A computed key such as activities[count] stops here, which is why the check below can
        // see the steps of a path in full.
        if (key?.type !== 'string' && key?.type !== 'number') throw new ExpressionError('only a literal may stand in brackets');
        steps.push(key.value);
        this.expect(']');
      } else {
        break;
      }
    }
    for (const step of steps) if (typeof step === 'string' && UNREACHABLE.has(step)) throw new ExpressionError(`"${step}" cannot be read`);
    return { kind: 'path', steps };
  }

  /**
   * Moves on only when the sign matches, so callers can try one sign after another without losing
   * a token.
   */
  private take(punct: string): boolean {
    const token = this.tokens[this.at];
    if (token?.type === 'punct' && token.value === punct) {
      this.at++;
      return true;
    }
    return false;
  }

  private expect(punct: string): void {
    if (!this.take(punct)) throw new ExpressionError(`"${punct}" expected`);
  }
}

/** Reads an own, non-function member; anything else is undefined. */
function member(holder: unknown, key: string | number): unknown {
  // Text and numbers have no members here, so a path such as name.length on a string gives
  // undefined.
  if (holder === null || typeof holder !== 'object') return undefined;
  const name = String(key);
  // `in` first: on a reactive holder it makes a later arrival of the member re-render.
  if (!(name in holder) || !Object.prototype.hasOwnProperty.call(holder, name)) return undefined;
  const value = (holder as Record<string, unknown>)[name];
  // A function reads as missing, so none can get into a result.
  return typeof value === 'function' ? undefined : value;
}

/**
 * Walks the tree afresh against the scope each time. That is what lets a reactive effect track its
 * reads.
 */
function evaluateNode(node: Node, scope: LiveScope): unknown {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'array':
      return node.items.map((item) => evaluateNode(item, scope));
    case 'path':
      // Starts at the scope and takes one step at a time; once a step is undefined, the remaining
      // steps stay undefined.
      return node.steps.reduce<unknown>((holder, step) => member(holder, step), scope);
    case 'join':
      // Joins from left to right: 1 + 2 + 'a' gives '3a', while 'a' + 1 + 2 gives 'a12'.
      return node.parts.map((part) => evaluateNode(part, scope)).reduce(joinTwo);
  }
}

// Missing values join as nothing, so a path still loading gives the literal parts.
function joinTwo(left: unknown, right: unknown): unknown {
  if (left === undefined || left === null) return right;
  if (right === undefined || right === null) return left;
  if (typeof left === 'number' && typeof right === 'number') return left + right;
  // Objects and arrays have no text form, so joining one to a present value gives undefined rather
  // than "[object Object]".
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined);
  const a = text(left);
  const b = text(right);
  return a === undefined || b === undefined ? undefined : a + b;
}

/**
 * Keyed by the expression text alone. The nodes are shared between evaluations and must not be
 * changed.
 */
const parsed = new Map<string, Node[]>();

function parseList(text: string): Node[] {
  let nodes = parsed.get(text);
  if (!nodes) {
    nodes = new Parser(tokenize(text)).list();
    // Expressions can be built from content, so the cache is emptied once it holds more than 500.
    // Text that fails to parse has already thrown and is not stored.
    if (parsed.size > 500) parsed.clear();
    parsed.set(text, nodes);
  }
  return nodes;
}

/** The value of one expression; throws ExpressionError outside the grammar. */
export function evaluate(text: string, scope: LiveScope): unknown {
  const nodes = parseList(text);
  // An empty text parses to no nodes and is refused here too, not only "a, b".
  if (nodes.length !== 1) throw new ExpressionError('one expression expected');
  return evaluateNode(nodes[0], scope);
}

/** The values of a comma-separated list of expressions (none for an empty text). */
export function evaluateList(text: string, scope: LiveScope): unknown[] {
  // The whole text is parsed first, so one item outside the grammar makes the call throw before a
  // value is read.
  return parseList(text).map((node) => evaluateNode(node, scope));
}

/** Like `evaluate`, but markup outside the grammar reads as no value. */
export function evaluateOrNothing(text: string, scope: LiveScope): unknown {
  try {
    return evaluate(text, scope);
  } catch (err) {
    if (err instanceof ExpressionError) return undefined;
    throw err;
  }
}
