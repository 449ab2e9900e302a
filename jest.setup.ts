// Each test starts from real timers; tests that need fake ones ask for them.
afterEach(() => {
  jest.useRealTimers();
});
