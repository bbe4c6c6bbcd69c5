#!/usr/bin/env node
// The main thread's work from the start of navigation to the largest contentful paint of pages
// opened by address, with the CPU 4x slower (as Lighthouse's mobile profile counts it) and no
// network throttling. Per page: the busy time before the largest element, split by kind (script,
// style, layout, paint, HTML parse, garbage collection, other), the script split into module
// start-up, React render, React commit, passive effects and other script, the React commits before
// the largest element, and the functions and modules of most self time.
//
//   SOURCE_MAPS=1 npm run export:web -w app -- /tmp/dist-maps   a build with source maps, so
//                                                 that functions and modules have their names
//   STATIC_DIR=/tmp/dist-maps node e2e/measure/main-thread.mjs
//
// Settings: STATIC_DIR (app/dist), PORT (a free one), PAGES (names the measured pages start with,
// comma separated; default: time slots, inbox, ticket, bookings, my bookings, profile), RUNS (3:
// the run of median busy time is shown), TOP (8 rows of functions and modules), FULL_PATHS (1:
// name the files of packages, not only the packages), JSON (a file to
// write every run's figures into), CHROMIUM_PATH (/usr/bin/chromium).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AnyMap, LEAST_UPPER_BOUND, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';

import { pagesOf } from './pages.mjs';
import { chromiumPath, freePort, root, startServer } from './server.mjs';

const staticDir = process.env.STATIC_DIR ?? path.join(root, 'app', 'dist');
const runs = Number(process.env.RUNS ?? 3);
const top = Number(process.env.TOP ?? 8);
const only = (process.env.PAGES ?? 'time slots,inbox,ticket,bookings,my bookings,profile').split(
  ',',
);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'v8',
  'toplevel',
  'loading',
  'blink.user_timing',
];

/**
 * Runs in the page before its scripts: keeps the largest-contentful-paint candidates and, through
 * the hook React reports its commits to when one is present, the time of every commit with the
 * number of components it drew.
 */
function probe() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const text = el ? (el.textContent ?? '').trim().slice(0, 50) : '';
      window.__lcp.push({
        at: entry.startTime,
        size: entry.size,
        what: `${el?.tagName} "${text}"`,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__commits = [];
  // A component drew in this commit when it did work (React's PerformedWork flag) on new props
  // or state. The outermost ones that drew say why the commit happened: their code's opening.
  const drawn = (fiber) => {
    let count = 0;
    const tops = [];
    const stack = [[fiber, false]];
    while (stack.length) {
      const [f, under] = stack.pop();
      const old = f.alternate;
      const fn = typeof f.type === 'function' ? f.type : (f.type?.render ?? f.type?.type);
      const drew =
        typeof fn === 'function' &&
        (f.flags & 1) === 1 &&
        (!old || old.memoizedProps !== f.memoizedProps || old.memoizedState !== f.memoizedState);
      if (drew) {
        count++;
        if (!under && tops.length < 3) tops.push(String(fn).slice(0, 60));
      }
      if (f.sibling) stack.push([f.sibling, under]);
      if (f.child) stack.push([f.child, under || drew]);
    }
    return { count, tops };
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, fiberRoot) {
      window.__commits.push({ at: performance.now(), ...drawn(fiberRoot.current.child) });
    },
  };
}

// Names of the trace's events by kind of work; the rest counts as "other".
const KINDS = {
  script: new Set([
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'v8.produceCache',
    'v8.deserializeOnBackground',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'EventDispatch',
    'RunMicrotasks',
    'v8.run',
    'V8.Execute',
    'v8.callFunction',
    'XHRReadyStateChange',
    'XHRLoad',
  ]),
  gc: new Set(['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCCompactor', 'BlinkGC.AtomicPhase']),
  style: new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']),
  layout: new Set(['Layout', 'IntersectionObserverController::computeIntersections']),
  paint: new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayerTree', 'Commit', 'PaintImage']),
  html: new Set(['ParseHTML']),
};
const kindOf = (event) => {
  for (const [kind, names] of Object.entries(KINDS)) if (names.has(event.name)) return kind;
  if (/^V8\.GC|GC$/.test(event.name)) return 'gc';
  // The profiler's own start is the measure's cost, not the page's.
  if (event.name === 'CpuProfiler::StartProfiling') return 'profiler';
  // Compiling on tier-up and the interrupts that trigger it.
  if (/^v8\.|^V8\./i.test(event.name)) return 'script';
  return 'other';
};

// Functions that mark what a script sample is part of, the innermost one on its stack deciding.
const MARKS = [
  [/^loadModuleImplementation$/, 'module start-up'],
  [/^(renderRootSync|renderRootConcurrent|workLoopSync|workLoopConcurrent)$/, 'render'],
  [/^(commitRoot|commitRootImpl|flushLayoutEffects|flushMutationEffects)$/, 'commit'],
  [/^(flushPassiveEffects|flushPassiveEffectsImpl)$/, 'passive effects'],
];

/** Names the generated positions of the build's scripts with their sources, when maps exist. */
function sourceNamer(base) {
  const scripts = new Map();
  const load = (url) => {
    if (!scripts.has(url)) {
      let entry = null;
      const file = path.join(staticDir, new URL(url).pathname);
      if (url.startsWith(base) && existsSync(`${file}.map`)) {
        const code = readFileSync(file, 'utf8');
        // compile-hints.mjs puts one line before the bundle the map was made for.
        const shift = code.startsWith('//# allFunctionsCalledOnLoad\n') ? 1 : 0;
        // Metro writes sectioned maps, one section a module.
        const map = new AnyMap(readFileSync(`${file}.map`, 'utf8'));
        entry = { map, shift, lines: new Map() };
      }
      scripts.set(url, entry);
    }
    return scripts.get(url);
  };
  const sourceLine = (entry, source, line) => {
    if (!entry.lines.has(source)) {
      const index = entry.map.sources.indexOf(source);
      entry.lines.set(source, (entry.map.sourcesContent?.[index] ?? '').split('\n'));
    }
    return entry.lines.get(source)[line - 1] ?? '';
  };
  const short = (source) =>
    process.env.FULL_PATHS
      ? source.replace(/^.*?node_modules\//, '')
      : source
          .replace(/^.*?node_modules\/((?:@[^/]+\/)?[^/]+)\/.*$/, '$1')
          .replace(/^.*?\/app\/src\//, 'src/')
          .replace(/^.*?\/app\//, '');
  const cache = new Map();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}:${frame.functionName}`;
    if (cache.has(key)) return cache.get(key);
    let named = { name: frame.functionName || '(anonymous)', module: frame.url || '(native)' };
    const entry = frame.url ? load(frame.url) : null;
    if (entry && frame.lineNumber - entry.shift >= 0) {
      const position = { line: frame.lineNumber - entry.shift + 1, column: frame.columnNumber };
      // A module's factory starts before the first mapped column of its line.
      let at = originalPositionFor(entry.map, position);
      if (!at.source) at = originalPositionFor(entry.map, { ...position, bias: LEAST_UPPER_BOUND });
      if (at.source) {
        const text = sourceLine(entry, at.source, at.line);
        const name =
          /function\s*\*?\s*([\w$]+)/.exec(text)?.[1] ??
          /([\w$]+)\s*[=:]\s*(?:async\s*)?(?:function|\(|[\w$]+\s*=>)/.exec(text)?.[1] ??
          at.name ??
          /([\w$]+)\s*\(/.exec(text)?.[1] ??
          '(anonymous)';
        named = { name, module: short(at.source), line: at.line };
      }
    }
    cache.set(key, named);
    return named;
  };
}

/** The figures of one visit's trace between `from` and `to` (trace microseconds). */
function analyse(events, { pid, tid, from, to }, nameOf) {
  const within = (start, end) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const byKind = {};
  let busy = 0;
  const open = [];
  for (const event of own) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= event.ts) open.pop();
    const span = within(event.ts, event.ts + event.dur);
    const parent = open.at(-1);
    if (parent) parent.self -= span;
    else busy += span;
    if (event.name === 'CpuProfiler::StartProfiling') busy -= span;
    event.self = span;
    open.push(event);
  }
  for (const event of own) {
    const kind = kindOf(event);
    byKind[kind] = (byKind[kind] ?? 0) + event.self;
  }

  // The CPU profile of the main thread: its samples weighted by the time to the next one.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const nodes = new Map();
  const samples = [];
  if (profile) {
    let at = profile.args.data.startTime;
    for (const chunk of events.filter(
      (e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === pid,
    )) {
      const data = chunk.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      (data.cpuProfile?.samples ?? []).forEach((id, i) => {
        at += data.timeDeltas[i];
        samples.push({ id, at });
      });
    }
  }
  const script = {};
  const functions = new Map();
  const modules = new Map();
  const startup = new Map();
  const add = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);
  for (let i = 0; i < samples.length - 1; i++) {
    const weight = within(samples[i].at, samples[i + 1].at);
    if (!weight) continue;
    const leaf = nodes.get(samples[i].id);
    const special = leaf?.callFrame.functionName;
    if (!leaf || special === '(idle)' || special === '(program)' || special === '(root)') continue;
    if (special === '(garbage collector)') {
      add(functions, '(garbage collector)', weight);
      continue;
    }
    let part = 'other script';
    let factory = null;
    let child = null;
    for (let node = leaf; node; child = node, node = nodes.get(node.parent)) {
      const { name } = nameOf(node.callFrame);
      const mark = MARKS.find(([pattern]) => pattern.test(name));
      if (mark) {
        part = mark[1];
        if (part === 'module start-up' && child) factory = nameOf(child.callFrame).module;
        break;
      }
    }
    script[part] = (script[part] ?? 0) + weight;
    if (factory) add(startup, factory, weight);
    const named = nameOf(leaf.callFrame);
    add(functions, `${named.name} (${named.module}${named.line ? `:${named.line}` : ''})`, weight);
    add(modules, named.module, weight);
  }
  const ms = (us) => Math.round(us / 100) / 10;
  const rows = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, us]) => [key, ms(us)]);
  return {
    busy: ms(busy),
    kinds: Object.fromEntries(Object.entries(byKind).map(([k, v]) => [k, ms(v)])),
    script: Object.fromEntries(Object.entries(script).map(([k, v]) => [k, ms(v)])),
    functions: rows(functions),
    modules: rows(modules),
    startup: rows(startup),
  };
}

/** The component whose minified code opens so, named from the build's source maps. */
let componentAt = (code) => code;
function componentNamer(base, nameOf) {
  const dir = path.join(staticDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      url: `${base}/_expo/static/js/web/${f}`,
      code: readFileSync(path.join(dir, f), 'utf8'),
    }));
  const cache = new Map();
  return (code) => {
    if (!cache.has(code)) {
      let named = '?';
      for (const script of scripts) {
        const at = script.code.indexOf(code);
        if (at < 0) continue;
        const before = script.code.slice(0, at);
        const lineNumber = before.split('\n').length - 1;
        const columnNumber = at - before.lastIndexOf('\n') - 1;
        const { name, module } = nameOf({ url: script.url, lineNumber, columnNumber });
        named = `${name} ${module}`;
        break;
      }
      cache.set(code, named);
    }
    return cache.get(code);
  };
}

async function visit(browser, base, page, session, nameOf) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(probe);
  const tab = await context.newPage();
  if (page.signedIn) {
    const values = await session(page.user);
    await tab.goto(`${base}/favicon.ico`);
    await tab.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  }
  const cdp = await context.newCDPSession(tab);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  const url = `${base}${page.path}`;
  await tab.goto(url, { waitUntil: 'load' });
  await tab.waitForLoadState('networkidle');
  // The largest element is final once nothing new has been drawn for a while.
  let last = -1;
  for (let quiet = 0; quiet < 3;) {
    await tab.waitForTimeout(500);
    const count = await tab.evaluate(() => window.__lcp.length + window.__commits.length);
    quiet = count === last ? quiet + 1 : 0;
    last = count;
  }
  const { lcp, commits } = await tab.evaluate(() => ({
    lcp: window.__lcp.at(-1),
    commits: window.__commits,
  }));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await context.close();

  const parsed = JSON.parse(text);
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const start = events.findLast(
    (e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url,
  );
  if (!start) throw new Error(`no navigation to ${url} in the trace`);
  const candidate = events.findLast(
    (e) => e.name === 'largestContentfulPaint::Candidate' && e.pid === start.pid,
  );
  if (!lcp || !candidate) throw new Error(`no largest contentful paint on ${page.name}`);
  const figures = analyse(
    events,
    { pid: start.pid, tid: start.tid, from: start.ts, to: candidate.ts },
    nameOf,
  );
  const before = commits.filter((c) => c.at <= lcp.at);
  return {
    lcp: Math.round(lcp.at),
    element: lcp.what,
    commits: before.map(
      (c) => `${Math.round(c.at)} ms: ${c.count} (${c.tops.map(componentAt).join(', ')})`,
    ),
    ...figures,
  };
}

const server = await startServer({ port: process.env.PORT ?? (await freePort()) });
const browser = await chromium.launch({ executablePath: chromiumPath });
const all = {};
try {
  const { pages, session } = await pagesOf(server.base);
  const nameOf = sourceNamer(server.base);
  componentAt = componentNamer(server.base, nameOf);
  await fetch(`${server.base}/`);
  for (const page of pages) {
    if (!only.some((name) => page.name === name)) continue;
    const results = [];
    for (let run = 0; run < runs; run++)
      results.push(await visit(browser, server.base, page, session, nameOf));
    all[page.name] = results;
    const sorted = [...results].sort((a, b) => a.busy - b.busy);
    const r = sorted[Math.floor(sorted.length / 2)];
    const list = (o) =>
      Object.entries(o)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v}`)
        .join(', ');
    console.log(
      `\n== ${page.name}: main thread ${r.busy} ms busy before LCP at ${r.lcp} ms ` +
        `(runs: ${results.map((x) => x.busy).join(', ')}) - ${r.element}`,
    );
    console.log(`  by kind (ms): ${list(r.kinds)}`);
    console.log(`  script, sampled (ms): ${list(r.script)}`);
    console.log(
      `  React commits before LCP (at: components drawn (outermost)):\n    ${r.commits.join('\n    ')}`,
    );
    const table = (title, rows) =>
      console.log(
        `  ${title}:\n${rows.map(([k, v]) => `    ${String(v).padStart(6)}  ${k}`).join('\n')}`,
      );
    table('top self time, functions (ms)', r.functions);
    table('top self time, modules (ms)', r.modules);
    table('module start-up by module, own (ms)', r.startup);
  }
  if (process.env.JSON) writeFileSync(process.env.JSON, JSON.stringify(all, null, 2));
} finally {
  await browser.close();
  server.stop();
}
