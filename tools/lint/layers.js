// The project's layer rule: which folder may import which. Each relative import is resolved to
// the file it names and checked against the table below, so a wrong-way import fails the lint.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** The layer a file belongs to, from its path under the project root. */
export function layerOf(file) {
  const rel = relative(ROOT, file).split(sep).join('/');
  if (rel.startsWith('sandbox/')) return 'sandbox';
  if (!rel.startsWith('src/')) return null; // tests, bench and tools may reach anything
  const [, top] = rel.split('/');
  if (rel === 'src/api/types' || rel.startsWith('src/api/types/')) return 'contract';
  // The call tables beside the client (api.ts): data and types only, so the sandbox can hold its
  // routes to them. Whatever may import the framework may import them.
  if (/^src\/api\/[^/]+$/.test(rel) && !/^src\/api\/api(\.|$)/.test(rel)) return 'calls';
  if (top === 'platform') return 'platform';
  if (top === 'config' || top === 'types') return 'base';
  if (['router', 'http', 'api', 'store', 'mixins', 'services'].includes(top)) return 'framework';
  if (top === 'features') return 'features';
  if (top === 'components') return 'components';
  if (top === 'pages') return 'pages';
  if (top === 'shell') return 'shell';
  if (rel === 'src/context' || rel.startsWith('src/context.')) return 'context';
  return 'app'; // App.ts, boot.ts, main.ts, context.ts: the start-up that wires every layer
}

// Layers each layer may import (its own layer included where listed).
const allowed = {
  platform: ['platform'],
  contract: ['contract', 'base'],
  calls: ['calls', 'contract', 'base'],
  base: ['base', 'contract'],
  framework: ['framework', 'contract', 'base', 'platform'],
  components: ['components', 'framework', 'contract', 'base', 'platform'],
  features: ['features', 'components', 'framework', 'contract', 'base', 'platform'],
  pages: ['pages', 'features', 'components', 'framework', 'contract', 'base', 'platform'],
  shell: ['shell', 'pages', 'features', 'components', 'framework', 'contract', 'base', 'platform', 'app'],
  // The running app's services: start-up sets them, and the base behaviour is the one way in.
  context: ['framework', 'contract', 'base', 'platform'],
  app: [
    'app',
    'context',
    'shell',
    'pages',
    'features',
    'components',
    'framework',
    'contract',
    'base',
    'platform',
  ],
  sandbox: ['sandbox'],
};

// The limits the server enforces on what the app sends: plain values the sandbox enforces too.
const SHARED_LIMITS = new Set(['src/config/chatLimits']);

const CONTEXT_READERS = new Set(['src/mixins/BaseMixin.ts']);

// The route table is the one framework file that names the pages, and only to load them lazily
// (by import() or a lazy import.meta.glob).
const ROUTE_TABLE = 'src/router/pages.ts';

/** "src/pages/index/login.vue" → "src/pages/index/login": a page's class and view are one page. */
function pageOf(file) {
  const rel = relative(ROOT, file).split(sep).join('/');
  const m = /^src\/pages\/([^/]+)\/([^/.]+)/.exec(rel);
  return m ? `${m[1]}/${m[2]}` : null;
}

// Inside the sandbox: core/ (what every area shares), server/ (HTTP and sockets), one folder per
// area, and the wiring at the top (handler.ts, routes.ts, forms.ts, seed.ts, main.ts).
// An area's tables.ts (its rows and the slice of the world it owns), forms.ts and routes.ts are its
// own; its other files are its functions, the one way other areas and server/ reach its tables.
// A seed.ts may build on another area's seed.ts, which runs before it.
const AREA_OWN_FILES = new Set(['tables', 'forms', 'routes', 'seed']);

/** "sandbox/pay/cashier.ts" → { part: 'pay', file: 'cashier' }; top-level files are part ''. */
function sandboxPart(file) {
  const rel = relative(ROOT, file).split(sep).join('/');
  const m = /^sandbox\/(?:([^/]+)\/)?([^/]+?)(?:\.[jt]s)?$/.exec(rel);
  return m ? { part: m[1] ?? '', file: m[2] } : null;
}

function checkSandbox(context, node, source) {
  const from = sandboxPart(context.filename);
  const to = sandboxPart(resolve(dirname(context.filename), source));
  if (!from || !to || from.part === '' || from.part === to.part) return;
  if (to.part === '') {
    // server/ serves the handler; nothing else looks up at the wiring
    if (from.part !== 'server')
      context.report({
        node,
        message: `sandbox/${from.part}/ must not import the sandbox's wiring ('${source}')`,
      });
    return;
  }
  if (from.part === 'core') {
    // the world is assembled from each area's table makers, and that is all core/ knows of them
    if (!(from.file === 'world' && to.file === 'tables'))
      context.report({ node, message: `core/ must not import an area ('${source}')` });
    return;
  }
  if (to.part === 'core') return;
  if (to.part === 'server') {
    context.report({ node, message: `an area must not import server/ ('${source}')` });
    return;
  }
  if (AREA_OWN_FILES.has(to.file) && !(to.file === 'seed' && from.file === 'seed'))
    context.report({
      node,
      message: `${to.part}/${to.file}.ts is ${to.part}'s own: reach its tables through its functions ('${source}')`,
    });
}

let tableOwners = null;

/** table name → the area whose tables.ts declares it (the fields of its exported `…Tables` interface). */
function ownersOfTables() {
  if (tableOwners) return tableOwners;
  tableOwners = new Map();
  const dir = join(ROOT, 'sandbox');
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    let code;
    try {
      code = readFileSync(join(dir, entry.name, 'tables.ts'), 'utf8');
    } catch {
      continue;
    }
    const { ast } = tseslint.parser.parseForESLint(code, { range: false, loc: false });
    for (const statement of ast.body) {
      const decl = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null;
      if (decl?.type !== 'TSInterfaceDeclaration' || !decl.id.name.endsWith('Tables')) continue;
      for (const member of decl.body.body)
        if (member.type === 'TSPropertySignature' && member.key.type === 'Identifier')
          tableOwners.set(member.key.name, entry.name);
    }
  }
  return tableOwners;
}

/** `world` or `….world`: the object the tables hang on. */
function isWorld(node) {
  if (node.type === 'Identifier') return node.name === 'world';
  return node.type === 'MemberExpression' && !node.computed && node.property.name === 'world';
}

function checkTable(context, node, name) {
  const from = sandboxPart(context.filename);
  if (!from || (from.part === 'core' && from.file === 'world')) return;
  const owner = ownersOfTables().get(name);
  if (owner && owner !== from.part)
    context.report({
      node,
      message: `the '${name}' table belongs to ${owner}/: reach it through ${owner}'s functions`,
    });
}

function check(context, node, source, typeOnly, lazy = false) {
  if (typeof source !== 'string' || !source.startsWith('.')) return;
  const file = context.filename;
  const from = layerOf(file);
  if (!from) return;
  const target = resolve(dirname(file), source);
  const to = layerOf(target);
  if (!to) {
    context.report({ node, message: `${from} must not import outside src/ and sandbox/ ('${source}')` });
    return;
  }
  // The sandbox speaks the app's API contract: it may read its types, those of the call tables,
  // and the limits both sides enforce, nothing else of the app.
  if (from === 'sandbox' && ['contract', 'calls', 'base'].includes(to) && typeOnly) return;
  if (
    from === 'sandbox' &&
    SHARED_LIMITS.has(
      relative(ROOT, target)
        .split(sep)
        .join('/')
        .replace(/\.[jt]s$/, ''),
    )
  )
    return;
  if (from === 'sandbox' && to === 'sandbox') {
    checkSandbox(context, node, source);
    return;
  }
  const rel = relative(ROOT, file).split(sep).join('/');
  if (lazy && to === 'pages' && rel === ROUTE_TABLE) return;
  if (to === 'context' && from !== 'app' && from !== 'shell' && !CONTEXT_READERS.has(rel)) {
    context.report({
      node,
      message: `only start-up, the shell and the base behaviour read the app context ('${source}')`,
    });
    return;
  }
  const reach = to === 'calls' && from !== 'calls' && from !== 'sandbox' ? 'framework' : to;
  if (to !== 'context' && !allowed[from].includes(reach)) {
    context.report({ node, message: `${from} must not import ${to} ('${source}')` });
    return;
  }
  if (from === 'pages' && to === 'pages') {
    const own = pageOf(file);
    const other = pageOf(target);
    if (other && own !== other)
      context.report({ node, message: `a page must not import another page ('${source}')` });
  }
}

const layersRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    return {
      ImportDeclaration(node) {
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        check(context, node, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(context, node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(context, node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(context, node, node.source.value, false, true);
      },
      // import.meta.glob('<pattern>', { eager, base }): each pattern names the files it matches
      'CallExpression[callee.object.meta.name="import"][callee.property.name="glob"]'(node) {
        const [patterns, options] = node.arguments;
        const option = (name) =>
          options?.type === 'ObjectExpression'
            ? options.properties.find((p) => p.key?.name === name)?.value
            : undefined;
        const eager = option('eager');
        const lazy = !eager || (eager.type === 'Literal' && eager.value === false);
        const base = option('base');
        const from = base?.type === 'Literal' && typeof base.value === 'string' ? base.value : '.';
        const list = patterns?.type === 'ArrayExpression' ? patterns.elements : [patterns];
        for (const p of list)
          if (p?.type === 'Literal' && typeof p.value === 'string')
            check(context, p, posix.join(from, p.value.replace(/^!/, '')), false, lazy);
      },
      // In the sandbox, an area reads and writes its own tables on the world, and no other's.
      MemberExpression(node) {
        if (!node.computed && node.property.type === 'Identifier' && isWorld(node.object))
          checkTable(context, node, node.property.name);
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !node.init || !isWorld(node.init)) return;
        for (const p of node.id.properties)
          if (p.type === 'Property' && !p.computed && p.key.type === 'Identifier')
            checkTable(context, p, p.key.name);
      },
    };
  },
};

export default { rules: { layers: layersRule } };
