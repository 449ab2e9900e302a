// The cookie library needs its native module at import time; tests get a store that clears.
module.exports = { default: { clearAll: jest.fn(() => Promise.resolve(true)) } };
module.exports.__esModule = true;
