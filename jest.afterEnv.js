/* global beforeEach */
// The papers' stored copies have one owner for the module's life, which remembers, for one run,
// which attempts were handed in and which copies could not be read. Each test starts a run of
// its own, over a store it empties.
beforeEach(() => {
  require('./src/papers').PaperCopies.forgetAll();
});
