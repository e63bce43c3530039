// Render-count benchmarks run under Jest, which already knows how to load React Native
// components; they print figures and assert nothing. `npm run bench:renders`.
const path = require('node:path');
const root = require('../jest.config.js');

const ios = root.projects.find(project => project.displayName === 'ios');

module.exports = {
  ...ios,
  displayName: 'renders',
  rootDir: path.join(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.renders.tsx'],
};
