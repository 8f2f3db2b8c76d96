// Lists the public methods of the app's classes (and the functions of its exported objects) that no code of
// the app calls. knip sees unused files and exports, not members: a class can be imported everywhere while
// one of its methods is called only by its own unit test.
//
// How it counts, with the compiler's find-references over the project:
// - a member is called when a reference to it (or to the interface or base member it implements, which
//   find-references follows) sits in a file of the app: `src/`, not generated code, not a unit test
//   (`*.test.*`) and not a test helper (`*-test-support.*`);
// - a reference inside another member the check looks at (of any class) counts only when that member is
//   itself called, so a helper that only a dead method uses is listed too; a reference from anywhere else (a
//   function, a constructor, a field, a private or protected member) counts as a call;
// - a declaration of the same name (an interface's signature, an object implementing it) is not a call;
// - a class or object that fits an interface of the app without naming it (the store hands it out as that
//   interface) has its member called when that interface's member of the same name is; it fits when the
//   compiler finds it assignable, or, for generic types the compiler can't relate unbound, when it has every
//   member of an interface that requires three or more (fewer match too much by name alone) or whose doc
//   comment names the class in backticks (a port that says "the app's `NotificationCenterData` is one");
// - a member that a declared contract requires is judged on that contract, not on its own: an override of an
//   abstract member of an app class (a union's `map` visitor: callers call it through the union) is called
//   when the abstract member or another of its overrides is, and is listed only as that abstract member;
//   a member that an app interface requires of a class (`implements`) or of an object (its declared type, a
//   `satisfies` or a type annotation: a stored value's codec, whose `parser` and `marshal` the store calls
//   through the interface) cannot go while the interface asks for it, so it is left to the interface;
// - an entry of a table that a mapped type turns into members of another type (`MadeBy<typeof table>`, the
//   stored values of `Config`), or that is spread into another object (`{ ...mappers }`), is used when a
//   member of that name of one of the app's types is;
// - a class whose instance is handed out as another type by a cast through `unknown`
//   (`new DemoBasket() as unknown as BasketBloc`: a stand-in the store gives out under the real one's key) has
//   its member called when that type has a member of the same name; the real one is judged on its own.
// Left out by rule, because code outside the app calls them: members that implement or override a member
// declared by a library or the platform (React's lifecycle, a custom element's callbacks, a library's
// protocol), React's static lifecycle (`getDerivedStateFromError`, `getDerivedStateFromProps`), the names
// the language itself calls (`toString`, `valueOf`, `toJSON`, `handleEvent`, symbol-named members), a
// member tagged `@internal`: a seam the unit tests drive, as knip counts such exports, and a row of a stored-value
// table tagged `@declaredOnly`: declaring it registers its key, which `cleanup` then keeps, while no feature
// reads it.
// The shared primitives and the theme's builders (`src/core/`, `src/utils/`, `src/stated/`, `src/toolkit/`,
// `src/theme/`) are the app's toolkit: each offers its whole API, which its unit tests drive, so a member of
// theirs is listed only when nothing calls it, not when only its unit tests do.
//
// Usage: node scripts/unused-members.mjs [path prefix ...]; prints `file:line Class.member` per member, with
// "(tests only)" where unit tests call it, and exits 1 when it listed any. `npm test` runs it after knip.
import { relative } from "node:path";
import { SyntaxKind } from "typescript/ast";
import { API, SymbolFlags } from "typescript/sync";

const root = process.cwd();
const prefixes = process.argv.slice(2);
const languageCalled = new Set([
  "toString",
  "valueOf",
  "toJSON",
  "handleEvent",
  "constructor",
  "getDerivedStateFromError",
  "getDerivedStateFromProps",
]);

const isTestFile = (path) => /\.test\.tsx?$|-test-support\.tsx?$/.test(path);

const leftOutTags = new Set(["internal", "declaredOnly"]);
const isInternal = (node) =>
  (node.jsDoc ?? []).some((doc) => (doc.tags ?? []).some((tag) => leftOutTags.has(tag.tagName?.text)));

const isToolkitFile = (path) => /^src\/(core|utils|stated|toolkit|theme)\//.test(relative(root, path));

const isAppFile = (path) => {
  const file = relative(root, path);
  return (
    file.startsWith("src/") &&
    !file.startsWith("src/gen/") &&
    !/\.test\.tsx?$/.test(file) &&
    !/-test-support\.tsx?$/.test(file) &&
    !file.endsWith(".d.ts")
  );
};

const isFunction = (node) =>
  node !== undefined &&
  (node.kind === SyntaxKind.ArrowFunction || node.kind === SyntaxKind.FunctionExpression);

const hasModifier = (node, kind) => (node.modifiers ?? []).some((modifier) => modifier.kind === kind);

const plainName = (name) =>
  name.kind === SyntaxKind.Identifier || name.kind === SyntaxKind.StringLiteral ? name.text : undefined;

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

/** The members a file offers to the rest of the app: public class methods and exported objects' functions. */
function membersOf(sourceFile) {
  const members = [];
  const visitClass = (cls, className) => {
    for (const member of cls.members) {
      const isMethod = member.kind === SyntaxKind.MethodDeclaration;
      const isFunctionField =
        member.kind === SyntaxKind.PropertyDeclaration && isFunction(member.initializer);
      if (!isMethod && !isFunctionField) continue;
      if (
        hasModifier(member, SyntaxKind.PrivateKeyword) ||
        hasModifier(member, SyntaxKind.ProtectedKeyword)
      ) {
        continue;
      }
      const name = plainName(member.name);
      if (name === undefined || languageCalled.has(name) || isInternal(member)) continue;
      members.push({ owner: cls, ownerName: className, node: member, name });
    }
  };
  const typeNameOf = (typeNode) =>
    typeNode?.kind === SyntaxKind.TypeReference && typeNode.typeName.kind === SyntaxKind.Identifier
      ? typeNode.typeName.text
      : undefined;
  const visitObject = (object, objectName, declaredTypes) => {
    for (const property of object.properties) {
      const isMethod = property.kind === SyntaxKind.MethodDeclaration;
      const isFunctionProperty =
        property.kind === SyntaxKind.PropertyAssignment && isFunction(property.initializer);
      if (!isMethod && !isFunctionProperty) continue;
      const name = plainName(property.name);
      if (name === undefined || languageCalled.has(name) || isInternal(property)) continue;
      members.push({ owner: object, ownerName: objectName, node: property, name, declaredTypes });
    }
  };
  const visit = (node) => {
    if (node.kind === SyntaxKind.ClassDeclaration || node.kind === SyntaxKind.ClassExpression) {
      const name =
        node.name?.text ??
        (node.parent.kind === SyntaxKind.VariableDeclaration ? node.parent.name.text : "(class)");
      visitClass(node, name);
    }
    if (node.kind === SyntaxKind.VariableStatement && hasModifier(node, SyntaxKind.ExportKeyword)) {
      for (const declaration of node.declarationList.declarations) {
        const object = unwrap(declaration.initializer);
        if (
          object?.kind === SyntaxKind.ObjectLiteralExpression &&
          declaration.name.kind === SyntaxKind.Identifier
        ) {
          const declaredTypes = [typeNameOf(declaration.type)];
          for (let node = declaration.initializer; node && node !== object; node = node.expression) {
            if (node.kind === SyntaxKind.SatisfiesExpression || node.kind === SyntaxKind.AsExpression) {
              declaredTypes.push(typeNameOf(node.type));
            }
          }
          visitObject(object, declaration.name.text, declaredTypes.filter(Boolean));
          for (const member of members)
            if (member.owner === object) member.declarationName = declaration.name;
        }
      }
    }
    node.forEachChild(visit);
  };
  sourceFile.forEachChild(visit);
  return members;
}

/** The signatures of the app's interfaces and object types, by name, with the type that holds them. */
function signaturesOf(sourceFile, checker) {
  const found = [];
  const visit = (node) => {
    if (node.kind === SyntaxKind.InterfaceDeclaration || node.kind === SyntaxKind.TypeLiteral) {
      for (const member of node.members) {
        if (member.kind !== SyntaxKind.MethodSignature && member.kind !== SyntaxKind.PropertySignature)
          continue;
        const name = plainName(member.name);
        if (name !== undefined) found.push({ name, node: member, holder: node });
      }
    }
    node.forEachChild(visit);
  };
  sourceFile.forEachChild(visit);
  return found.map((signature) => ({
    ...signature,
    sourceFile,
    type: () => {
      const { holder } = signature;
      if (holder.kind === SyntaxKind.TypeLiteral) return checker.getTypeAtLocation(holder);
      return checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(holder.name));
    },
  }));
}

const declarationKinds = new Set([
  SyntaxKind.MethodDeclaration,
  SyntaxKind.MethodSignature,
  SyntaxKind.PropertyDeclaration,
  SyntaxKind.PropertySignature,
  SyntaxKind.PropertyAssignment,
  SyntaxKind.ShorthandPropertyAssignment,
  SyntaxKind.GetAccessor,
  SyntaxKind.SetAccessor,
]);

const isDeclarationName = (node) => declarationKinds.has(node.parent?.kind) && node.parent.name === node;

/** The innermost member the check looks at that holds a node, if any. */
function enclosingCandidate(node, byNode) {
  for (let current = node.parent; current; current = current.parent) {
    const candidate = byNode.get(current);
    if (candidate !== undefined) return candidate;
  }
  return undefined;
}

const api = new API({ cwd: root });
try {
  const snapshot = api.createSnapshot({ openProjects: ["tsconfig.json"] });
  const project = snapshot.getConfiguredProject("tsconfig.json");
  const { program, languageService, checker } = project;
  const files = program
    .getRootFileNames()
    .filter(isAppFile)
    .filter(
      (file) => prefixes.length === 0 || prefixes.some((prefix) => relative(root, file).startsWith(prefix)),
    );

  const candidates = [];
  for (const file of files) {
    const sourceFile = program.getSourceFile(file);
    for (const member of membersOf(sourceFile)) candidates.push({ ...member, file, sourceFile });
  }

  const byNode = new Map(candidates.map((candidate) => [candidate.node, candidate]));

  // The app's classes and interfaces by name, for the contracts a member fulfils.
  const classes = new Map();
  const interfaces = new Map();
  for (const file of program.getRootFileNames().filter(isAppFile)) {
    const visit = (node) => {
      if (node.kind === SyntaxKind.ClassDeclaration && node.name) classes.set(node.name.text, node);
      if (node.kind === SyntaxKind.InterfaceDeclaration) {
        interfaces.set(node.name.text, [...(interfaces.get(node.name.text) ?? []), node]);
      }
      node.forEachChild(visit);
    };
    program.getSourceFile(file).forEachChild(visit);
  }
  // A heritage entry's expression: its first child (the lazy syntax tree exposes it as a child only).
  const firstChild = (node) => {
    let first;
    node.forEachChild((child) => {
      first ??= child;
    });
    return first;
  };
  const heritageOf = (cls, token) =>
    (cls.heritageClauses ?? [])
      .filter((clause) => clause.token === token)
      .flatMap((clause) => [...clause.types].map(firstChild))
      .map((expression) => (expression?.kind === SyntaxKind.Identifier ? expression.text : undefined))
      .filter(Boolean);
  /** The signatures of a member an interface requires (its own or its bases'). */
  const requiredSignatures = (name, member) => [
    ...(interfaces.get(name) ?? []).flatMap((declaration) =>
      declaration.members.filter(
        (m) => m.name && plainName(m.name) === member && m.questionToken === undefined,
      ),
    ),
    ...heritageOfInterface(name).flatMap((base) => requiredSignatures(base, member)),
  ];
  const heritageOfInterface = (name) =>
    (interfaces.get(name) ?? []).flatMap((declaration) => heritageOf(declaration, SyntaxKind.ExtendsKeyword));
  /** The abstract member of a base class that a class member overrides, if any. */
  const abstractBase = (cls, name) => {
    for (let base = classes.get(heritageOf(cls, SyntaxKind.ExtendsKeyword)[0]); base; ) {
      const member = base.members.find((m) => m.name && plainName(m.name) === name);
      if (member !== undefined) {
        return hasModifier(member, SyntaxKind.AbstractKeyword) ? byNode.get(member) : undefined;
      }
      base = classes.get(heritageOf(base, SyntaxKind.ExtendsKeyword)[0]);
    }
    return undefined;
  };
  for (const candidate of candidates) {
    if (candidate.owner.kind === SyntaxKind.ObjectLiteralExpression) {
      candidate.contract = (candidate.declaredTypes ?? []).flatMap((t) =>
        requiredSignatures(t, candidate.name),
      );
      continue;
    }
    candidate.base = abstractBase(candidate.owner, candidate.name);
    candidate.contract = heritageOf(candidate.owner, SyntaxKind.ImplementsKeyword).flatMap((t) =>
      requiredSignatures(t, candidate.name),
    );
  }
  for (const candidate of candidates) {
    const name = candidate.node.name;
    const entries = languageService.getReferencedSymbolsForNode(name, name.getStart(candidate.sourceFile));
    candidate.external = false;
    candidate.library = entries.some((entry) => entry.definition.path.includes("/node_modules/"));
    candidate.callers = new Set();
    for (const entry of entries) {
      for (const handle of entry.references) {
        if (isTestFile(handle.path)) candidate.tested = true;
        if (!isAppFile(handle.path)) continue;
        const reference = handle.resolve(project);
        if (reference === undefined || isDeclarationName(reference)) continue;
        const caller = enclosingCandidate(reference, byNode);
        if (caller === candidate) continue;
        if (caller === undefined) candidate.external = true;
        else candidate.callers.add(caller);
      }
    }
  }

  // A member called only from members the check looks at is called when one of them is.
  const called = new Set(candidates.filter((candidate) => candidate.external || candidate.library));
  const spread = () => {
    let grew = true;
    while (grew) {
      grew = false;
      for (const candidate of candidates) {
        if (called.has(candidate)) continue;
        if ([...candidate.callers].some((caller) => called.has(caller))) {
          called.add(candidate);
          grew = true;
        }
      }
    }
  };
  spread();

  // Members that fit an interface of the app structurally, with that interface's member called.
  const signatures = new Map();
  for (const file of program.getRootFileNames().filter(isAppFile)) {
    for (const signature of signaturesOf(program.getSourceFile(file), checker)) {
      const list = signatures.get(signature.name) ?? [];
      list.push(signature);
      signatures.set(signature.name, list);
    }
  }
  const signatureCalled = new Map();
  const isSignatureCalled = (signature) => {
    if (!signatureCalled.has(signature)) {
      const name = signature.node.name;
      const entries = languageService.getReferencedSymbolsForNode(name, name.getStart(signature.sourceFile));
      signatureCalled.set(
        signature,
        entries.some((entry) =>
          entry.references.some((handle) => {
            if (!isAppFile(handle.path)) return false;
            const reference = handle.resolve(project);
            return reference !== undefined && !isDeclarationName(reference);
          }),
        ),
      );
    }
    return signatureCalled.get(signature);
  };
  const ownerType = (candidate) =>
    candidate.owner.kind === SyntaxKind.ObjectLiteralExpression
      ? checker.getTypeAtLocation(candidate.owner)
      : candidate.owner.name
        ? checker.getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(candidate.owner.name))
        : undefined;
  const names = new Map();
  const propertyNames = (type, requiredOnly) => {
    const key = `${type.id}:${requiredOnly}`;
    if (!names.has(key)) {
      const properties = checker.getPropertiesOfType(type);
      const kept = requiredOnly
        ? properties.filter((p) => (p.flags & SymbolFlags.Optional) === 0)
        : properties;
      names.set(key, new Set(kept.map((p) => p.name)));
    }
    return names.get(key);
  };
  const namesClass = (signature, className) =>
    (signature.holder.jsDoc ?? []).some((doc) =>
      signature.sourceFile.text.slice(doc.pos, doc.end).includes(`\`${className}\``),
    );
  const fitsType = (type, signature, className) => {
    const target = signature.type();
    if (checker.isTypeAssignableTo(type, target)) return true;
    const own = propertyNames(type, false);
    const required = propertyNames(target, true);
    return (
      (required.size >= 3 || namesClass(signature, className)) && [...required].every((name) => own.has(name))
    );
  };
  const tables = new Set(
    program
      .getRootFileNames()
      .filter(isAppFile)
      .flatMap((file) =>
        [...program.getSourceFile(file).text.matchAll(/\btypeof\s+(\w+)\s*>|\.\.\.(\w+)\b/g)].map(
          (m) => m[1] ?? m[2],
        ),
      ),
  );
  for (const candidate of candidates) {
    if (called.has(candidate)) continue;
    if (candidate.owner.kind === SyntaxKind.ObjectLiteralExpression && tables.has(candidate.ownerName)) {
      if ((signatures.get(candidate.name) ?? []).some(isSignatureCalled)) called.add(candidate);
      continue;
    }
    const type = ownerType(candidate);
    if (type === undefined) continue;
    const fits = (signatures.get(candidate.name) ?? []).some(
      (signature) => isSignatureCalled(signature) && fitsType(type, signature, candidate.ownerName),
    );
    if (fits) called.add(candidate);
  }

  spread();

  // Stand-ins handed out as another type through `unknown`: a member of that type's name is called.
  const standIns = new Map();
  for (const file of program.getRootFileNames().filter(isAppFile)) {
    const visit = (node) => {
      if (node.kind === SyntaxKind.AsExpression) {
        const inner = unwrap(node.expression);
        if (inner?.kind === SyntaxKind.NewExpression && inner.expression.kind === SyntaxKind.Identifier) {
          const viaUnknown =
            node.expression.kind === SyntaxKind.AsExpression &&
            node.expression.type.kind === SyntaxKind.UnknownKeyword;
          if (viaUnknown) {
            const target = propertyNames(checker.getTypeAtLocation(node.type), false);
            standIns.set(inner.expression.text, [...(standIns.get(inner.expression.text) ?? []), target]);
          }
        }
      }
      node.forEachChild(visit);
    };
    program.getSourceFile(file).forEachChild(visit);
  }
  for (const candidate of candidates) {
    if (called.has(candidate) || candidate.owner.kind === SyntaxKind.ObjectLiteralExpression) continue;
    if ((standIns.get(candidate.ownerName) ?? []).some((target) => target.has(candidate.name))) {
      called.add(candidate);
    }
  }
  spread();

  // An override is called with its abstract member, and the abstract member when any override is.
  for (const candidate of candidates) {
    if (candidate.base !== undefined && called.has(candidate)) called.add(candidate.base);
  }
  for (const candidate of candidates) {
    if (candidate.base !== undefined && called.has(candidate.base)) called.add(candidate);
  }
  spread();

  // A member an interface requires is called when the app calls that interface's member, or, for an object
  // of that interface, when the app hands the object on as a whole (a codec given to the store).
  const handedOn = new Map();
  const isHandedOn = (name) => {
    if (!handedOn.has(name)) {
      const entries = languageService.getReferencedSymbolsForNode(name, name.getStart(name.getSourceFile()));
      handedOn.set(
        name,
        entries.some((entry) =>
          entry.references.some((handle) => {
            if (!isAppFile(handle.path)) return false;
            const reference = handle.resolve(project);
            if (reference === undefined || reference === name) return false;
            const parent = reference.parent;
            return !(parent?.kind === SyntaxKind.PropertyAccessExpression && parent.expression === reference);
          }),
        ),
      );
    }
    return handedOn.get(name);
  };
  for (const candidate of candidates) {
    const contract = candidate.contract ?? [];
    if (contract.length === 0) continue;
    const viaInterface = contract.some((node) =>
      isSignatureCalled({ node, sourceFile: node.getSourceFile() }),
    );
    if (viaInterface || (candidate.declarationName && isHandedOn(candidate.declarationName)))
      called.add(candidate);
  }
  spread();

  const unused = candidates.filter(
    (candidate) =>
      !called.has(candidate) &&
      candidate.base === undefined &&
      !(candidate.tested && isToolkitFile(candidate.file)),
  );
  for (const candidate of unused) {
    const { line } = candidate.sourceFile.getLineAndCharacterOfPosition(
      candidate.node.name.getStart(candidate.sourceFile),
    );
    const tested = candidate.tested ? " (tests only)" : "";
    console.log(
      `${relative(root, candidate.file)}:${line + 1} ${candidate.ownerName}.${candidate.name}${tested}`,
    );
  }
  console.error(`${unused.length} of ${candidates.length} members have no caller in the app`);
  process.exitCode = unused.length > 0 ? 1 : 0;
} finally {
  api.close();
}
