// The glyphs the code names: every icon-set element's `name` (and `FontGlyph`'s `type` and `name`),
// read from the type checker, so a name chosen by a condition or a constant counts too.
import { join, relative } from 'path';

import ts from 'typescript';

/**
 * Each entry is used as the JSX tag to match, as a key of the result, and as the base name of the
 * glyph map JSON that glyphMaps.ts reads and writes, so a new one has to fit all three.
 */
export const ICON_SETS = [
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
] as const;
export type IconSet = (typeof ICON_SETS)[number];

export interface GlyphUse {
  /** Each set's names, sorted. */
  names: Record<IconSet, string[]>;
  /** Elements whose glyph the checker cannot pin to literal names (`file:line`). */
  unresolved: string[];
}

/**
 * One member that is not a string literal makes the whole answer null: `'home' | 'star'` gives
 * both names, but plain `string` gives null. Callers then report the element instead of keeping a
 * partial list.
 */
const literals = (type: ts.Type): string[] | null => {
  const members = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const member of members) {
    if (!member.isStringLiteral()) return null;
    out.push(member.value);
  }
  return out;
};

const attribute = (element: ts.JsxOpeningLikeElement, name: string): ts.Expression | null => {
  for (const prop of element.attributes.properties) {
    // Spread attributes are passed over, so a name that comes only through `{...props}` counts as
    // missing and the element is reported as unresolved.
    if (!ts.isJsxAttribute(prop) || prop.name.getText() !== name || !prop.initializer) continue;
    if (ts.isStringLiteral(prop.initializer)) return prop.initializer;
    if (ts.isJsxExpression(prop.initializer) && prop.initializer.expression) return prop.initializer.expression;
  }
  return null;
};

/** The names an expression may hold: literals as written, else the checker's literal union. */
function namesOf(checker: ts.TypeChecker, expression: ts.Expression): string[] | null {
  if (ts.isStringLiteralLike(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return namesOf(checker, expression.expression);
  // The condition itself is not evaluated: `open ? 'up' : 'down'` gives both names. If either
  // branch is unknown, so is the whole expression.
  if (ts.isConditionalExpression(expression)) {
    const yes = namesOf(checker, expression.whenTrue);
    const no = namesOf(checker, expression.whenFalse);
    return yes && no ? [...yes, ...no] : null;
  }
  return literals(checker.getTypeAtLocation(expression));
}

/** Pairs of (set, name) a `FontGlyph` may draw. */
function fontGlyphPairs(checker: ts.TypeChecker, element: ts.JsxOpeningLikeElement): [string, string][] | null {
  const type = attribute(element, 'type');
  const name = attribute(element, 'name');
  if (!type || !name) return null;
  // `type={icon.type} name={icon.name}`: each member of the descriptor's union keeps its own pair.
  if (
    ts.isPropertyAccessExpression(type) &&
    ts.isPropertyAccessExpression(name) &&
    type.expression.getText() === name.expression.getText()
  ) {
    // Two members, `{ type: 'Entypo', name: 'a' }` and `{ type: 'AntDesign', name: 'b' }`, give
    // two pairs here; combining all types with all names, as the fallback below does, would give
    // four.
    const owner = checker.getTypeAtLocation(type.expression);
    const pairs: [string, string][] = [];
    for (const member of owner.isUnion() ? owner.types : [owner]) {
      const t = member.getProperty('type');
      const n = member.getProperty('name');
      if (!t || !n) return null;
      const sets = literals(checker.getTypeOfSymbolAtLocation(t, element));
      const names = literals(checker.getTypeOfSymbolAtLocation(n, element));
      if (!sets || !names) return null;
      for (const set of sets) for (const glyph of names) pairs.push([set, glyph]);
    }
    return pairs;
  }
  const sets = namesOf(checker, type);
  const names = namesOf(checker, name);
  if (!sets || !names) return null;
  // Nothing ties separate expressions together, so every combination counts: two sets and three
  // names make six pairs. That can keep a glyph that is never drawn, but does not lose one that
  // is.
  return sets.flatMap((set) => names.map((glyph): [string, string] => [set, glyph]));
}

export function collectGlyphUse(root: string): GlyphUse {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    // The host must supply this handler. It stays silent because an unreadable config also makes
    // the call return undefined, which the check below turns into an error.
    onUnRecoverableConfigFileDiagnostic: () => undefined,
  });
  if (!config) throw new Error('no tsconfig');
  const files = config.fileNames.filter(
    (file) => file.includes('/src/') && file.endsWith('.tsx') && !file.includes('__tests__'),
  );
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  // Sets drop repeated names. A pair whose set is not among these keys is skipped when pairs are
  // added, without being reported.
  const found = Object.fromEntries(ICON_SETS.map((set) => [set, new Set<string>()])) as Record<IconSet, Set<string>>;
  const unresolved: string[] = [];

  for (const source of program.getSourceFiles()) {
    // The program also holds imported files and type declarations, which the checker needs but
    // whose elements are not counted.
    if (!files.includes(source.fileName)) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
        const tag = node.tagName.getText();
        // An empty list means the element draws no glyph of interest; null means its glyph is
        // unknown, and only null is reported.
        let pairs: [string, string][] | null = [];
        if ((ICON_SETS as readonly string[]).includes(tag)) {
          const name = attribute(node, 'name');
          const names = name ? namesOf(checker, name) : null;
          pairs = names ? names.map((glyph): [string, string] => [tag, glyph]) : null;
        } else if (tag === 'FontGlyph') pairs = fontGlyphPairs(checker, node);
        if (pairs === null) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          unresolved.push(`${relative(root, source.fileName)}:${line + 1}`);
        } else for (const [set, glyph] of pairs) found[set as IconSet]?.add(glyph);
      }
      // Descends into matched elements too, so an icon nested in another element's children or
      // attributes is found.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  // Sorting makes the result, and the JSON that glyphMaps.ts writes from it, independent of the
  // order in which files are visited.
  const names = Object.fromEntries(ICON_SETS.map((set) => [set, [...found[set]].sort()])) as Record<IconSet, string[]>;
  return { names, unresolved };
}
