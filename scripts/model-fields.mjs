// Checks that every model's `fields` list names fields the model has. A model's equality, hash and text form
// read the fields its static `fields` names (`src/core/value.ts`), and the list is written by hand beside the
// constructor: a name that is misspelt, or left behind when a field is renamed, reads `undefined` on every
// instance, so two models that differ in that field compare equal and nothing fails.
//
// A class's fields are its property declarations, accessors, constructor parameters declared as properties
// (`readonly x`), the properties its constructor assigns (`this.x = …`), and those of the app classes it
// extends. A list may hold names, `{ name, identity }` entries, a constant of the same file, or spread another
// class's list (`...Base.fields`). A class that extends what the check cannot follow (a mixin, a library class)
// is skipped.
//
// Usage: node scripts/model-fields.mjs; prints `file:line Class.fields: name` per unknown name and exits 1 when
// it listed any. `npm test` runs it beside the layer check.
import { relative } from "node:path";
import { SyntaxKind } from "typescript/ast";
import { API } from "typescript/sync";

const root = process.cwd();

const isAppFile = (path) => {
  const file = relative(root, path);
  return file.startsWith("src/") && !file.startsWith("src/gen/") && !file.endsWith(".d.ts");
};

const hasModifier = (node, kind) => (node.modifiers ?? []).some((modifier) => modifier.kind === kind);

const plainName = (name) =>
  name &&
  (name.kind === SyntaxKind.Identifier ||
    name.kind === SyntaxKind.StringLiteral ||
    name.kind === SyntaxKind.PrivateIdentifier)
    ? name.text
    : undefined;

const unwrap = (node) => {
  let current = node;
  while (
    current &&
    (current.kind === SyntaxKind.AsExpression ||
      current.kind === SyntaxKind.SatisfiesExpression ||
      current.kind === SyntaxKind.ParenthesizedExpression)
  ) {
    current = current.expression;
  }
  return current;
};

const parameterModifiers = new Set([
  SyntaxKind.ReadonlyKeyword,
  SyntaxKind.PublicKeyword,
  SyntaxKind.PrivateKeyword,
  SyntaxKind.ProtectedKeyword,
]);

/** The first child of a node (the lazy syntax tree exposes some parts only as children). */
const firstChild = (node) => {
  let first;
  node.forEachChild((child) => {
    first ??= child;
  });
  return first;
};

/** The name of the class a class extends, when it is a plain name; null without `extends`. */
function baseNameOf(cls) {
  for (const clause of cls.heritageClauses ?? []) {
    if (clause.token !== SyntaxKind.ExtendsKeyword) continue;
    const expression = unwrap(clause.types[0]?.expression ?? firstChild(clause.types[0]));
    return expression?.kind === SyntaxKind.Identifier ? expression.text : "";
  }
  return null;
}

/** The names a class declares as its own instance fields. */
function ownFieldsOf(cls) {
  const names = new Set();
  const visitAssignments = (node) => {
    if (
      node.kind === SyntaxKind.BinaryExpression &&
      node.operatorToken.kind === SyntaxKind.EqualsToken &&
      node.left.kind === SyntaxKind.PropertyAccessExpression &&
      node.left.expression.kind === SyntaxKind.ThisKeyword
    ) {
      names.add(node.left.name.text);
    }
    node.forEachChild(visitAssignments);
  };
  for (const member of cls.members) {
    if (hasModifier(member, SyntaxKind.StaticKeyword)) continue;
    if (
      member.kind === SyntaxKind.PropertyDeclaration ||
      member.kind === SyntaxKind.GetAccessor ||
      member.kind === SyntaxKind.SetAccessor
    ) {
      const name = plainName(member.name);
      if (name !== undefined) names.add(name);
    }
    if (member.kind === SyntaxKind.Constructor) {
      for (const parameter of member.parameters) {
        if ((parameter.modifiers ?? []).some((modifier) => parameterModifiers.has(modifier.kind))) {
          const name = plainName(parameter.name);
          if (name !== undefined) names.add(name);
        }
      }
      if (member.body) member.body.forEachChild(visitAssignments);
    }
  }
  return names;
}

const api = new API({ cwd: root });
const problems = [];
try {
  const snapshot = api.createSnapshot({ openProjects: ["tsconfig.json"] });
  const { program } = snapshot.getConfiguredProject("tsconfig.json");
  const files = program.getRootFileNames().filter(isAppFile);

  // Every class of the app by name (a name two files use for different classes is not followed) and the
  // top-level constants of each file.
  const classes = new Map();
  const constantsOf = new Map();
  for (const file of files) {
    const sourceFile = program.getSourceFile(file);
    const constants = new Map();
    const visit = (node) => {
      if (node.kind === SyntaxKind.ClassDeclaration && node.name) {
        const name = node.name.text;
        classes.set(name, classes.has(name) ? null : { node, file, sourceFile });
      }
      if (node.kind === SyntaxKind.VariableDeclaration && node.name.kind === SyntaxKind.Identifier) {
        constants.set(node.name.text, node.initializer);
      }
      node.forEachChild(visit);
    };
    sourceFile.forEachChild(visit);
    constantsOf.set(sourceFile, constants);
  }

  const fieldsInitializer = (cls) =>
    cls.members.find(
      (member) =>
        member.kind === SyntaxKind.PropertyDeclaration &&
        hasModifier(member, SyntaxKind.StaticKeyword) &&
        plainName(member.name) === "fields",
    );

  /** The names a `fields` list holds, or null when the check cannot read it. */
  const listNames = (initializer, sourceFile, seen = new Set()) => {
    let list = unwrap(initializer);
    if (list?.kind === SyntaxKind.Identifier) list = unwrap(constantsOf.get(sourceFile)?.get(list.text));
    if (list?.kind !== SyntaxKind.ArrayLiteralExpression) return null;
    const names = [];
    for (const element of list.elements) {
      if (element.kind === SyntaxKind.StringLiteral) names.push(element.text);
      else if (element.kind === SyntaxKind.ObjectLiteralExpression) {
        const property = element.properties.find((p) => plainName(p.name) === "name");
        const value = unwrap(property?.initializer);
        if (value?.kind !== SyntaxKind.StringLiteral) return null;
        names.push(value.text);
      } else if (element.kind === SyntaxKind.SpreadElement) {
        const spread = unwrap(element.expression);
        if (
          spread.kind === SyntaxKind.PropertyAccessExpression &&
          spread.expression.kind === SyntaxKind.Identifier &&
          spread.name.text === "fields"
        ) {
          const base = classes.get(spread.expression.text);
          const member = base && fieldsInitializer(base.node);
          if (!base || !member || seen.has(base.node)) return null;
          seen.add(base.node);
          const inner = listNames(member.initializer, base.sourceFile, seen);
          if (inner === null) return null;
          names.push(...inner);
        } else {
          const inner = listNames(spread, sourceFile, seen);
          if (inner === null) return null;
          names.push(...inner);
        }
      } else return null;
    }
    return names;
  };

  /** A class's fields with those of the app classes it extends; null when a base cannot be followed. */
  const fieldsOfClass = (cls, depth = 0) => {
    const names = ownFieldsOf(cls);
    const base = baseNameOf(cls);
    if (base === null || base === "Model") return names;
    const entry = classes.get(base);
    if (!entry || depth > 20) return null;
    const inherited = fieldsOfClass(entry.node, depth + 1);
    if (inherited === null) return null;
    for (const name of inherited) names.add(name);
    return names;
  };

  for (const [name, entry] of classes) {
    if (!entry) continue;
    const member = fieldsInitializer(entry.node);
    if (!member) continue;
    const listed = listNames(member.initializer, entry.sourceFile);
    const declared = fieldsOfClass(entry.node);
    if (listed === null || declared === null) continue;
    for (const field of listed) {
      if (declared.has(field)) continue;
      const { line } = entry.sourceFile.getLineAndCharacterOfPosition(member.getStart(entry.sourceFile));
      problems.push(`${relative(root, entry.file)}:${line + 1} ${name}.fields: ${field}`);
    }
  }
} finally {
  api.close();
}

if (problems.length > 0) {
  console.log(problems.join("\n"));
  console.log(`${problems.length} name(s) in a model's fields that the model does not have.`);
  process.exit(1);
}
