/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the app afresh */

// An app opened at another page's address draws that page first: the home page's modules
// (their style sheets and tables) wait until the home page is drawn or start-up asks for them.
test("the home page's modules run once, when first asked for, not as the app loads", () => {
  jest.isolateModules(() => {
    // The phones' messaging modules do not load under test.
    jest.doMock('./platform/push', () => ({ push: {} }));
    jest.doMock('./platform/notifications', () => ({ notifications: {} }));
    const ran = jest.fn();
    jest.doMock('./home_page/HomePageWidget', () => {
      ran();
      return { HomePageWidget: () => null };
    });
    require('./main');
    expect(ran).not.toHaveBeenCalled();

    const { loadHomePage } = require('./screens') as typeof import('./screens');
    loadHomePage();
    loadHomePage();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
