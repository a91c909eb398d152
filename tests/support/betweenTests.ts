// Run after every test: a question one test left open must not turn away the next test's.
afterEach(() => {
  require('../../data/state/dialogs').dropOpenQuestion();
});
