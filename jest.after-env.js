// Every test starts from an empty store and fresh recorders in front of the platform adapters;
// tests read them with recorders() from src/platform/testing. Diagnostic lines are captured
// rather than printed; a test that cares reads them from the console.log mock.
const { installRecorders } = require('./src/platform/testing');

beforeEach(() => {
  installRecorders();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
