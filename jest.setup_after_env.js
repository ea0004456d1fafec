/* global beforeEach */
// Each test starts with no screen change behind it: a change the test before marked on its own
// fake clock must not hold this test's first taps.
beforeEach(() => {
  require('#/app/utils/tap_gate').tapGate.reset();
});
