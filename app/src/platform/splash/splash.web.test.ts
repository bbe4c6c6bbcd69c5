/* eslint-disable @typescript-eslint/no-require-imports -- the browser adapter, under the phone test platform */
const { splash } = require('./index.web') as typeof import('./index.web');

/** A page with the drawn frame (its markup and two stylesheets) and maybe a page placeholder. */
function page({ placeholder }: { placeholder: boolean }) {
  const present = new Set(['shell', 'shell-frame', 'shell-style']);
  const state = { placeholder, changed: () => {}, watching: false };
  Object.assign(globalThis, {
    document: {
      body: {},
      getElementById: (id: string) =>
        present.has(id) ? { remove: () => present.delete(id) } : null,
      querySelector: () => (state.placeholder ? {} : null),
    },
    MutationObserver: class {
      constructor(callback: () => void) {
        state.changed = callback;
      }
      observe() {
        state.watching = true;
      }
      disconnect() {
        state.watching = false;
      }
    },
  });
  return { present, state };
}

describe('the frame drawn from the HTML in a browser', () => {
  test('gives way at once to a drawn page', () => {
    const { present } = page({ placeholder: false });
    splash.hide();
    expect([...present]).toEqual([]);
  });

  // Taken away over the placeholder, the page would flash from its bar to a bare spinner.
  test('stays over a page whose code is on its way, and goes when the page is drawn', () => {
    const { present, state } = page({ placeholder: true });
    splash.hide();
    expect(present.size).toBe(3);
    state.changed();
    expect(present.size).toBe(3);
    state.placeholder = false;
    state.changed();
    expect([...present]).toEqual([]);
    expect(state.watching).toBe(false);
  });

  test('a page without a drawn frame is left as it is', () => {
    const { present } = page({ placeholder: true });
    present.clear();
    expect(() => splash.hide()).not.toThrow();
  });
});
