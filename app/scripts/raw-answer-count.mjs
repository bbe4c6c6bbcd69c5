// Lists the BookingApi operations whose promised value is the raw answer (RawAnswer).
// Run from app/: node scripts/raw-answer-count.mjs
import { createRequire } from 'node:module';
/**
 * TypeScript is resolved from the working directory's package.json, and the source path below is
 * relative to that directory too, so both depend on starting in app/.
 */
const ts = createRequire(process.cwd() + '/package.json')('typescript');
const program = ts.createProgram(['src/helpers/api.ts'], {
  strict: true,
  jsx: ts.JsxEmit.ReactJSX,
  skipLibCheck: true,
  esModuleInterop: true,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  target: ts.ScriptTarget.ES2022,
});
const checker = program.getTypeChecker();
const file = program.getSourceFile('src/helpers/api.ts');
let raw = 0,
  total = 0;
ts.forEachChild(file, (node) => {
  if (!ts.isClassDeclaration(node) || node.name?.text !== 'BookingApi') return;
  for (const member of node.members) {
    if (!ts.isMethodDeclaration(member)) continue;
    // Methods marked `private` are left out before the count, so they enter neither figure of the
    // summary.
    if (member.modifiers?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)) continue;
    total++;
    const sig = checker.getSignatureFromDeclaration(member);
    const text = checker.typeToString(checker.getReturnTypeOfSignature(sig));
    // The test runs on the printed return type the checker works out, so a method without an
    // annotation is judged too, and `Promise<RawAnswer>` and `Promise<RawAnswer[]>` both count as
    // raw.
    const isRaw = /RawAnswer/.test(text);
    if (isRaw) raw++;
    console.log(`${isRaw ? 'RAW  ' : 'typed'} ${member.name.getText(file)}: ${text}`);
  }
});
console.log(`raw-answer operations: ${raw} of ${total}`);
