// A class a page extends is made reactive with the page, so the class rules of the pages must
// reach it. They reach a feature's file by its name (`*Page.ts`, `*Mixin.ts`): this rule keeps
// every such class in a file of that name, where it is declared and where a page imports it.
import { basename, dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const BASE_FILE = /(Page|Mixin)$/;

function relOf(file) {
  return relative(ROOT, file).split(sep).join('/');
}

function isBaseFile(file) {
  return BASE_FILE.test(basename(file).replace(/\.[jt]s$/, ''));
}

/** The names a class's `extends` clause reads: `A`, or `withB(A)`'s `withB` and `A`. */
function namesIn(node, out = []) {
  if (!node) return out;
  if (node.type === 'Identifier') out.push(node.name);
  else if (node.type === 'CallExpression') {
    namesIn(node.callee, out);
    for (const arg of node.arguments) namesIn(arg, out);
  }
  return out;
}

const rule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const rel = relOf(file);
    const inFeatures = rel.startsWith('src/features/');
    const inPages = rel.startsWith('src/pages/');
    if (!inFeatures && !inPages) return {};
    /** local name → the import's source, of this file's relative imports */
    const imported = new Map();

    function checkClass(node) {
      if (!node.superClass) return;
      if (inFeatures && !isBaseFile(file)) {
        context.report({
          node,
          message: `a class that extends another is a page base: its file is named *Page.ts or *Mixin.ts, where the page class rules apply`,
        });
      }
      if (!inPages) return;
      for (const name of namesIn(node.superClass)) {
        const source = imported.get(name);
        if (!source) continue;
        const target = relOf(resolve(dirname(file), source));
        if (target.startsWith('src/features/') && !isBaseFile(target)) {
          context.report({
            node: node.superClass,
            message: `a page extends ${name} from '${source}': a page base lives in a file named *Page.ts or *Mixin.ts`,
          });
        }
      }
    }

    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeof source !== 'string' || !source.startsWith('.')) return;
        for (const s of node.specifiers) imported.set(s.local.name, source);
      },
      'ClassDeclaration:exit': checkClass,
      'ClassExpression:exit': checkClass,
    };
  },
};

export default { rules: { 'base-file': rule } };
