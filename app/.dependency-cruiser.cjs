// Layer direction: records and the theme at the bottom, then platform adapters, the data layer,
// stores and shared components, and screens on top. A screen folder never imports another one:
// what two screens share goes down into components/ (or below), and a screen opens another
// only by its name in navigation.ts.
const screens =
  '^src/(login|register_page|profile|home_page|announcement|inbox|pdf_viewer|tempahan_lokasi|lokasi_details|pilih_tarikh_parliment|tempahan_masa|tempahan_pengesahan|payment|tempahan_majlis_pengesahan|tempahan_anda|ticket|admin)/';

module.exports = {
  forbidden: [
    {
      name: 'models-import-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/models/' },
      to: { path: '^src/', pathNot: '^src/(models/|config\\.ts$)' },
    },
    {
      name: 'theme-imports-only-theme',
      comment: 'Colours, type and icons: drawn by everyone, dependent on nothing of ours.',
      severity: 'error',
      from: { path: '^src/theme/' },
      to: { path: '^src/', pathNot: '^src/(theme/|config\\.ts$)' },
    },
    {
      name: 'no-screen-to-screen',
      comment: 'Move the shared piece into components/ (or below); open screens by name.',
      severity: 'error',
      from: { path: screens },
      to: { path: screens, pathNot: '^src/$1/' },
    },
    {
      name: 'helpers-below-stores-and-screens',
      severity: 'error',
      from: { path: '^src/helpers/' },
      to: { path: ['^src/providers/', '^src/components/', screens] },
    },
    {
      name: 'stores-and-components-below-screens',
      severity: 'error',
      from: { path: '^src/(providers|components)/' },
      to: { path: screens },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: ['^src/helpers/', '^src/providers/', '^src/components/', screens] },
    },
    {
      name: 'platform-files-by-bare-path',
      comment: 'The bundler picks .web / .native files; import the bare module path.',
      severity: 'error',
      from: { pathNot: '^src/platform/' },
      to: { path: '\\.(web|native)\\.tsx?$' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { pathNot: '^src/(navigation|screens)' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
